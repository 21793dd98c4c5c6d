/*
 * Fails the start-up configuration in each of the four ways, then the requests behind the sign-in
 * page, one per step. Both tests keep a single page through their loop, so a pass has to recover
 * before the next: the start-up gets back to its tabs, and a failed sign-in step goes back while
 * still signed out. The sign-in loop runs one common sequence for all endpoints, and the local
 * `failing` decides at which point of it the failure is armed.
 */
import {
  controlledByWorker,
  expectNoWaitLeft,
  type Failure,
  failNext,
  type FailMode,
  failureShowsWithin,
  sentCode,
  type Walk,
} from './failureWalk';
import { expect, shot, test } from './fixtures';
import { typeInto } from './input';
import { startFresh } from './signIn';

const RETRY_MESSAGE = '配置加载失败，请检查网络后重试';
const NO_CONNECTION = '当前无网络连接，请检查网络设置';

test('start-up: a configuration that cannot be had ends in the retry message or the offline line, never a bare spinner', async ({
  page,
  context,
  sandbox,
}) => {
  const modes: FailMode[] = ['reset', '500', 'offline', 'hang'];
  // Only one of the four modes is a hang, so its 68 seconds are added once: 128 000 ms in all.
  test.setTimeout(60_000 + failureShowsWithin('hang'));
  const walk: Walk = { page, context, origin: sandbox.origin };
  await startFresh(page);
  const indicator = page.getByTestId('loading-indicator');
  for (const mode of modes) {
    await test.step(`config ${mode}`, async () => {
      // The reload below happens without a network, so the service worker must already control the
      // page; without it the page itself would not load.
      if (mode === 'offline') await controlledByWorker(page);
      const failure = await failNext(walk, 'config', mode);
      await page.reload();
      // Offline, the start-up waits for a connection before it asks for anything.
      if (mode !== 'offline') await failure.sent;
      await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
      if (mode === 'offline') {
        // The wait goes on, checking every 3 seconds, and says why under the indicator.
        await expect(indicator).toBeVisible({ timeout: 5_000 });
        await expect(page.getByText(NO_CONNECTION)).toBeVisible();
        await shot(page, 'failure-startup-offline');
        await failure.restore();
        // Nothing is tapped: the start-up has to notice the connection by itself. Ten seconds
        // leave room for several of its 3-second checks.
        await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 10_000 });
        await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
        // Leaves only this step's callback; the loop goes on with the hang.
        return;
      }
      await expect(page.getByText(RETRY_MESSAGE)).toBeVisible({ timeout: failureShowsWithin(mode) });
      await expectNoWaitLeft(page, mode);
      // Comes before "重试", so that the retry meets a working configuration.
      await failure.restore();
      await page.getByRole('button', { name: '重试' }).click();
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    });
  }
});

test('sign-in: a failed code request or sign-in sends no code and signs nobody in, and the page can be left', async ({
  page,
  context,
  sandbox,
}) => {
  const steps: { endpoint: string; mode: FailMode }[] = [
    { endpoint: 'sendVerifyCode', mode: 'reset' },
    { endpoint: 'sendVerifyCode', mode: 'hang' },
    { endpoint: 'isShellUser', mode: '500' },
    { endpoint: 'isShellUser', mode: 'offline' },
    // The agreement list: without it the line shows no agreement (the sign-in still works).
    { endpoint: 'getPrivacyProtocol', mode: 'reset' },
  ];
  // Five steps and one hang: 5 × 25 000 + 68 000 = 193 000 ms.
  test.setTimeout(steps.length * 25_000 + failureShowsWithin('hang'));
  const walk: Walk = { page, context, origin: sandbox.origin };
  await startFresh(page);
  // Finds the button under any of its labels, including a running countdown such as "59s". The
  // check for "获取验证码" further down therefore fails if a countdown started although no code was
  // sent.
  const codeButton = page.getByText(/^(获取验证码|重发验证码|\d+s)$/);
  // The index becomes the last digit of an 11-digit number, so the table has room for ten steps at
  // most.
  for (const [index, { endpoint, mode }] of steps.entries()) {
    // A number of its own for each step: the sandbox sends a number one code a minute.
    const phone = `1370000002${index}`;
    await test.step(`${endpoint} ${mode}`, async () => {
      // The failure, set up right before the action that sends its request.
      let failure: Failure | undefined;
      // Called at each point where a request is about to be sent; it arms the failure only where
      // the step's endpoint matches and gives undefined elsewhere. For `isShellUser` the first two
      // calls do nothing and the third arms it. The outer `failure` keeps the result for the
      // common `restore`.
      const failing = async (at: string): Promise<Failure | undefined> => {
        if (endpoint === at) failure = await failNext(walk, endpoint, mode);
        return endpoint === at ? failure : undefined;
      };
      const agreements = await failing('getPrivacyProtocol');
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page.getByText('验证码认证')).toBeVisible();
      await agreements?.sent;
      await typeInto(page.getByPlaceholder('请输入手机号'), phone);
      const code = await failing('sendVerifyCode');
      await page.getByText('获取验证码').click();
      // When the code request fails there is no code to type, so the sign-in itself is not tried
      // in these steps.
      if (code) {
        await code.sent;
        await expectNoWaitLeft(page, mode);
        await expect(page.getByText('验证码已发送')).toHaveCount(0);
        await expect(codeButton).toHaveText('获取验证码');
        if (mode === 'reset') await shot(page, 'failure-sign-in-code');
      } else {
        await typeInto(page.getByPlaceholder('请输入验证码'), await sentCode(walk, phone));
        await page.getByRole('checkbox', { name: '同意协议' }).click();
        const signIn = await failing('isShellUser');
        await page.getByText('登录', { exact: true }).click();
        await signIn?.sent;
        // If the sign-in was not the failing request, "reset" stands in for the short 8-second
        // limit.
        await expectNoWaitLeft(page, signIn ? mode : 'reset');
      }
      await failure?.restore();
      if (endpoint === 'getPrivacyProtocol') {
        // The failed agreement query does not stop the sign-in (the last step: it stays signed in).
        await expect(page.getByText('验证码认证')).toHaveCount(0);
        expect(await page.evaluate(() => localStorage.getItem('sealed:token'))).toBeTruthy();
        return;
      }
      // The stored token is read directly, so a sign-in that took effect without leaving the page
      // would be noticed too.
      const signedIn = await page.evaluate(() => localStorage.getItem('sealed:token'));
      expect(signedIn, 'nobody is signed in').toBeFalsy();
      await expect(page.getByText('验证码认证')).toBeVisible();
      // The back action leaves the sign-in page for the tabs.
      await page.goBack();
      await expect(page.getByText('验证码认证')).toHaveCount(0);
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    });
  }
});
