/*
 * Drives the in-app web page in a real browser and checks both ends of it: what the page inside
 * the iframe logs and receives, and what the host app shows, downloads or writes to its console.
 * Tests open a sandbox page with openWebPage, then trigger bridge calls by the page's own buttons
 * or by posting messages from the frame. Waiters for file choosers, downloads and responses are
 * created before the action that causes them, because an event fired earlier would be missed.
 * Where a test proves that nothing happens, it waits a fixed time first, since an absence check
 * passes at once.
 */
import type { Frame } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { photoPng } from './pictures';
import { sentToken, signInFromLoginPage, startFresh } from './signIn';
import { appLog, goTo, openWebPage, postOnChannel, postToHost, webFrame } from './webPage';

const PARTNER = '4001';
const SAVED_MESSAGE = '下载完成，请在浏览器的下载内容中查看';
const FACE_USER = '13800000002';

// ---- helpers --------------------------------------------------------------------------------

const PHOTO = { name: 'photo.png', mimeType: 'image/png', buffer: photoPng(1200, 900) };

/** Size, type and first bytes of the file at a path the client handed to the page. */
function readFromPage(frame: Frame, path: string) {
  // Runs inside the frame because a blob: address can be fetched only from the origin that made
  // it. A Blob cannot be returned from evaluate, so its facts come back as plain values, with the
  // bytes as a number array that compares directly with a literal.
  return frame.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    const head = Array.from(new Uint8Array(await blob.slice(0, 3).arrayBuffer()));
    return { size: blob.size, type: blob.type, head };
  }, path);
}

// ---- tests ----------------------------------------------------------------------------------

test('the bridge page calls the native handlers and gets their replies', async ({ page, sandbox }) => {
  const partner = await openWebPage(page, `${sandbox.origin}/h5/partner/${PARTNER}`);
  await partner.getByRole('link', { name: 'App 能力演示（JsBridge）' }).click();
  await expect.poll(() => partner.url()).toContain('/h5/bridge');
  // Looks the frame up again, as webFrame picks the last web iframe, which is the page now on top.
  const frame = await webFrame(page);
  await expect(frame.locator('#bridge-state')).toHaveText('已连接客户端桥接 JsBridge');
  await expect(page.getByRole('heading', { name: 'App能力演示' })).toBeVisible();

  // A native screen: the reply "success" arrives as soon as it has opened, matched by its id.
  for (const id of ['route', 'route-no-callback']) {
    await frame.locator(`#call-${id}`).click();
    await expect(page.getByText('帮助中心', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    // The help screen must be gone before the next round, or that round's visibility check would
    // pass on the old screen.
    await expect(page.getByText('帮助中心', { exact: true })).toHaveCount(0);
    await expect(frame.locator(`#reply-${id}`)).toHaveText('回复：success');
  }
  // The call without a callback is answered too, with both ids empty. The responseData is itself
  // JSON text, so its quotes appear escaped in the log.
  await expect(frame.locator('#log')).toContainText(
    '"callbackId":"","responseId":"","responseData":"\\"success\\""',
  );
  // With a callback the reply names the caller's id; its digits vary, so only their presence is
  // checked.
  await expect(frame.locator('#log')).toContainText(/"responseId":"cb_route_\d+"/);

  // The album is the browser's file chooser; the picture comes back compressed to a JPEG.
  const albumChooser = page.waitForEvent('filechooser');
  await frame.locator('#call-album').click();
  await (await albumChooser).setFiles(PHOTO);
  await expect(frame.locator('#reply-album')).toContainText('回复：blob:');
  // Safe to read once: the check above has already waited for the reply to arrive.
  const albumPath = (await frame.locator('#reply-album img').getAttribute('src')) ?? '';
  const picked = await readFromPage(frame, albumPath);
  expect(picked.type).toBe('image/jpeg');
  // A JPEG starts with the bytes ff d8 ff, so the PNG that went in was really re-encoded and not
  // just relabelled.
  expect(picked.head).toEqual([0xff, 0xd8, 0xff]);
  expect(picked.size).toBeLessThan(PHOTO.buffer.length / 2);

  // The camera with Base64: the text of a JPEG.
  const cameraChooser = page.waitForEvent('filechooser');
  await frame.locator('#call-camera-base64').click();
  await (await cameraChooser).setFiles(PHOTO);
  // "/9j/" is Base64 for ff d8 ff: the 24 bits split into 63, 61, 35 and 63, which are "/", "9",
  // "j" and "/".
  await expect(frame.locator('#reply-camera-base64')).toContainText('回复：/9j/');
  await frame.locator('#reply-camera-base64 img').scrollIntoViewIfNeeded();
  await shot(page, 'webpage-bridge-replies');
});

test('cropping in the browser: 1:1 for a head picture, and cancelling gives no reply', async ({
  page,
  sandbox,
}) => {
  const frame = await openWebPage(page, `${sandbox.origin}/h5/bridge`);
  // The callbackId is chosen here so that the reply can be found in the page's log by its
  // responseId.
  const crop = {
    handlerName: 'flutterOpenCamera',
    callbackId: 'crop1',
    data: { isCrop: true, isHead: true },
  };

  let chooser = page.waitForEvent('filechooser');
  await postOnChannel(frame, crop);
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('image-crop-screen')).toBeVisible();
  await expect(page.getByTestId('image-crop-screen').getByText('相机')).toBeVisible();
  await shot(page, 'webpage-crop');
  await page.getByTestId('image-crop-screen').getByText('完成').click();
  await expect(page.getByTestId('image-crop-screen')).toHaveCount(0);
  await expect(frame.locator('#log')).toContainText('"responseId":"crop1"');
  const reply = await frame.evaluate(() => document.getElementById('log')?.textContent ?? '');
  // Takes the blob address out of the doubly encoded reply: the group starts at "blob:" and stops
  // before the backslash that escapes the closing quote.
  const path = /"responseId":"crop1","responseData":"\\"(blob:[^"\\]+)\\""/.exec(reply)?.[1] ?? '';
  // Decodes the picture in the frame to measure its real pixels; only the two numbers travel back.
  const cropped = await frame.evaluate(async (address) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    return { width: bitmap.width, height: bitmap.height };
  }, path);
  expect(cropped.width).toBeGreaterThan(100);
  // The source is 1200 by 900, so equal sides can only come from the crop.
  expect(cropped.width).toBe(cropped.height);

  chooser = page.waitForEvent('filechooser');
  // A new id keeps this call apart from the "crop1" entry that is still in the log.
  await postOnChannel(frame, { ...crop, callbackId: 'crop2' });
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId('image-crop-screen').getByText('取消').click();
  await expect(page.getByTestId('image-crop-screen')).toHaveCount(0);
  // Gives a wrong reply half a second to appear before its absence is checked.
  await page.waitForTimeout(500);
  await expect(frame.locator('#log')).not.toContainText('crop2');
});

test('a package link opens the download card: 100.0%, then, once the browser has the file, it says so and closes', async ({
  page,
  sandbox,
}) => {
  const frame = await openWebPage(page, `${sandbox.origin}/h5/partner/${PARTNER}/result`);
  const saved = page.waitForEvent('download');
  await frame.locator('#download').click();
  const card = page.getByTestId('apk-download-card');
  await expect(card.getByText('正在下载第三方APP')).toBeVisible();
  await expect(page.getByText('开始下载...')).toBeVisible();
  // A regular expression is matched against the raw text, so the three trailing spaces count; a
  // plain string would be compared with whitespace normalised.
  await expect(card.getByTestId('apk-download-progress')).toHaveText(/^100\.0%\s{3}$/);
  expect((await saved).suggestedFilename()).toBe('update.apk');
  await expect(page.getByText(SAVED_MESSAGE)).toBeVisible();
  // The page did not follow the link.
  expect(frame.url()).toContain(`/h5/partner/${PARTNER}/result`);
  await shot(page, 'webpage-download-card');
  await expect(card).toHaveCount(0);

  // Without a length the text stays empty until the file is saved; "取消" still leaves at once.
  const savedAgain = page.waitForEvent('download');
  await frame.locator('#download-stream').click();
  await expect(page.getByTestId('apk-download-card')).toBeVisible();
  await expect(page.getByTestId('apk-download-progress')).toHaveText('');
  await savedAgain;
  await expect(page.getByText(SAVED_MESSAGE)).toBeVisible();
  // The card must have gone before the next click, so that the cancel button found below belongs
  // to the new download.
  await expect(page.getByTestId('apk-download-card')).toHaveCount(0);

  await frame.locator('#download').click();
  await page.getByTestId('apk-download-card').getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('apk-download-card')).toHaveCount(0);
});

test('a "tel:" link goes to the dialler and the page stays where it was', async ({ page, sandbox }) => {
  const frame = await openWebPage(page, `${sandbox.origin}/h5/partner/${PARTNER}`);
  const appUrl = page.url();
  const before = frame.url();
  await frame.locator('#tel').click();
  // A navigation would need a moment to show, so the addresses are compared only after a second.
  await page.waitForTimeout(1000);
  expect(frame.url()).toBe(before);
  expect(page.url()).toBe(appUrl);
  await expect(page.locator('iframe[title="web"]')).toBeVisible();
  await expect(frame.locator('#tel')).toBeVisible();
});

test('the face page\'s completion closes the web page with "success" 4 seconds later', async ({
  page,
  sandbox,
}) => {
  await startFresh(page);
  await page.getByRole('tab', { name: '我的' }).click();
  const sent = sentToken(page);
  await signInFromLoginPage(page, sandbox.origin, FACE_USER);
  // The getter answers an empty string until a token is known, hence the poll before it is used.
  await expect.poll(sent).not.toBe('');
  const token = sent();
  // Starts the flow through the API with the signed-in user's token, which yields the face page's
  // address without going through the screens before it.
  const started = await page.request.post(`${sandbox.origin}/api/user/api/user-confirm/v1/id-card`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {},
  });
  const { data } = (await started.json()) as { data: { authUrl: string } };
  expect(data.authUrl).toContain('/h5/face?flowId=');

  // Collects only lines logged from here on, so it is attached before the web page opens.
  const lines = appLog(page);
  await page.getByRole('tab', { name: '首页' }).click();
  // startFresh has already run at the head of the test; running it again here would come between
  // the sign-in and the page that depends on it.
  const frame = await openWebPage(page, data.authUrl, { fresh: false });
  const decided = page.waitForResponse((res) => res.url().endsWith('/h5/face/start'));
  await frame.getByRole('button', { name: '开始人脸识别' }).click();
  await decided;
  const answeredAt = Date.now();
  // The page goes to its result address 0.6 s after the answer; the web page closes 4 s after that.
  await page.waitForTimeout(3500);
  await expect(page.locator('iframe[title="web"]')).toBeVisible();
  await expect.poll(() => lines.includes('webViewPage result ------------------- success')).toBe(true);
  // 600 ms to the result address plus 4000 ms to the closing give the lower bound of 4600; the
  // check at 3500 ms falls before it.
  expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(4600);
  await expect(page.locator('iframe[title="web"]')).toHaveCount(0);
  expect(frame.url()).not.toContain('faceCompleteResult');
});

test('a page of another origin cannot call the bridge', async ({ page, sandbox }) => {
  const lines = appLog(page);
  // Both names reach the same local server, but a different host makes a different origin to the
  // browser.
  const other = sandbox.origin.replace('127.0.0.1', 'localhost');
  const frame = await openWebPage(page, `${other}/h5/bridge`);
  const route = { handlerName: 'flutterNativeRoute', data: { route: '/helpPage' }, callbackId: 'x1' };

  // The host cannot put the bridge into a page it may not script; the page's own button finds none.
  expect(await frame.evaluate(() => typeof (window as { JsBridge?: unknown }).JsBridge)).toBe('undefined');
  // The click and the message posted after it are each expected to leave one "dropped" line, which
  // makes the count of 2.
  await frame.locator('#call-route').click();
  await postToHost(frame, route);
  await expect
    .poll(() => lines.filter((l) => l.startsWith('JsBridge message dropped, untrusted origin')).length)
    .toBe(2);
  await page.waitForTimeout(500);
  await expect(page.getByText('帮助中心', { exact: true })).toHaveCount(0);
  await expect(frame.locator('#reply-route')).toHaveText('');
  await shot(page, 'webpage-other-origin');

  // The same message from a page of the opened origin opens the help centre.
  await goTo(frame, `${sandbox.origin}/h5/bridge`);
  await postOnChannel(frame, route);
  await expect(page.getByText('帮助中心', { exact: true })).toBeVisible();
});
