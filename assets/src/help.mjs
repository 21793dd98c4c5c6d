// The help centre's pictures: full-width (750 units) pages shown in a scrolling column. Their height
// follows their text. "/helpPage" picks one by its "type": 1 → home_banner_2 (借款流程),
// 2 → home_banner_3 (额度说明), 3 → home_banner_4 (还款须知), 4 → home_banner_1 (常见问题), otherwise
// help_center; the tiles of home_bottow.png are laid out in that order.
import { bulb, clock, documentIcon, place, question, shieldCheck, yen } from './glyphs.mjs';
import { C, Canvas, circle, group, paragraph, picture, rect, sparkle, stroke, text } from './kit.mjs';

const dir = 'assets/imgs/home';
const PAGE = '#F4F7FC';
const BODY = '#5A6275';
/**
 * The cards and the reminder box share this left edge and width, so they run from 30 to 720 on the
 * 750-unit page with equal margins. Text inside wraps to CARD_W less its own indent and PAD;
 * changing any of these three values rewraps the text and so changes page heights.
 */
const CARD_X = 30;
const CARD_W = 690;
const PAD = 36;

/** The blue head of a help page with its title, line and illustration. */
function head(c, title, line, art) {
  // The head is 380 tall while the pages start their first card at 300, so that card covers its
  // lowest 80 units. The art must be drawn in a 100-unit box: scaled by 0.88 it spans 556 to 644
  // across and 126 to 214 down, centred on the white disc at (600, 170).
  return (
    rect(0, 0, 750, 380, 0, {
      fill: c.lin(
        [
          [0, C.glow],
          [1, C.blue],
        ],
        [0, 0, 1, 1],
      ),
    }) +
    circle(700, 0, 220, { fill: C.white, fillOpacity: 0.07 }) +
    circle(80, 380, 160, { fill: C.white, fillOpacity: 0.05 }) +
    circle(600, 170, 104, { fill: C.white, fillOpacity: 0.14 }) +
    circle(600, 170, 78, {
      fill: C.white,
      fillOpacity: 0.95,
      filter: c.shadow({ dy: 10, blur: 10, color: '#00308A', opacity: 0.3 }),
    }) +
    group(art, { transform: 'translate(556 126) scale(0.88)' }) +
    sparkle(480, 80, 12, C.white, 0.8) +
    sparkle(700, 250, 9, C.white, 0.6) +
    sparkle(520, 270, 6, C.white, 0.5) +
    text(48, 160, title, { size: 56, weight: 700, fill: C.white }) +
    text(48, 214, line, { size: 28, fill: C.white, opacity: 0.9 })
  );
}

const card = (c, y, h) =>
  rect(CARD_X, y, CARD_W, h, 24, { fill: C.white, filter: c.shadow({ dy: 4, blur: 8, opacity: 0.08 }) });

/** Closing reminder box; returns [markup, height]. */
function reminder(c, y, words) {
  // The text column is 690 - 96 - 36 = 558 wide, which leaves room for the bulb on the left.
  const p = paragraph(CARD_X + 96, y + 28, words, CARD_W - 96 - PAD, { size: 24, fill: '#3E5A8A' });
  // 28 units of padding above and below the text. FEE has 45 full-width characters, which wrap to
  // two lines of 24 × 1.6 = 38.4, so its box is 76.8 + 56 = 132.8 high.
  const h = p.height + 56;
  return [
    rect(CARD_X, y, CARD_W, h, 24, { fill: '#E6F0FF', stroke: '#CFE0FF', strokeWidth: 2 }) +
      place(
        bulb(
          c.lin([
            [0, C.blueLight],
            [1, C.blue],
          ]),
        ),
        CARD_X + 32,
        y + 28,
        44,
      ) +
      p.svg,
    h,
  ];
}

/** A page of titled sections, each in its own card with a round icon. */
function sectionsPage(title, line, art, sections, closing) {
  // The page is returned as a function of the canvas because helpPicture lays it out twice.
  // Gradients and filters belong to the canvas that made them, so all drawing that needs them has
  // to happen inside this function.
  return (c) => {
    let y = 300;
    let body = head(c, title, line, art);
    sections.forEach(([heading, words, icon], i) => {
      const p = paragraph(CARD_X + PAD, y + 96, words, CARD_W - 2 * PAD, {
        size: 26,
        fill: BODY,
        leading: 1.7,
      });
      // 96 units hold the heading row and 30 pad the bottom. The first section of "额度说明" wraps to
      // two lines of 26 × 1.7 = 44.2, so its card is 96 + 88.4 + 30 = 214.4 high and the next
      // starts at 300 + 214.4 + 24 = 538.4.
      const h = 96 + p.height + 30;
      // The card goes first because SVG paints in document order; anything added before it would
      // be hidden. A section without a third element shows its position, counted from 1, on the
      // disc.
      body +=
        card(c, y, h) +
        circle(CARD_X + PAD + 22, y + 52, 22, {
          fill: c.lin(
            [
              [0, C.discLight],
              [1, C.blue],
            ],
            [0, 0, 1, 1],
          ),
        }) +
        (icon
          ? place(icon, CARD_X + PAD + 6, y + 36, 32)
          : text(CARD_X + PAD + 22, y + 62, String(i + 1), {
              size: 28,
              weight: 600,
              family: 'num',
              fill: C.white,
              anchor: 'middle',
            })) +
        text(CARD_X + PAD + 62, y + 64, heading, { size: 32, weight: 700, fill: C.ink }) +
        p.svg;
      y += h + 24;
    });
    // The cursor already includes the 24-unit gap after the last card, so the reminder can start
    // right at it.
    const [tip, th] = reminder(c, y, closing);
    body += tip;
    // The page ground needs the final height, known only after the layout, yet must lie under
    // everything, so it is put in front of the finished markup.
    return { body: rect(0, 0, 750, y + th + 48, 0, { fill: PAGE }) + body, height: y + th + 48 };
  };
}

/** Question-and-answer page. */
function faqPage(title, line, art, pairs, closing) {
  return (c) => {
    let y = 300;
    let body = head(c, title, line, art);
    for (const [q, a] of pairs) {
      const qp = paragraph(CARD_X + PAD + 60, y + 32, q, CARD_W - 2 * PAD - 60, {
        size: 30,
        weight: 700,
        fill: C.ink,
        leading: 1.5,
      });
      // The answer starts 16 units below the question however many lines that takes. A one-line
      // question is 30 × 1.5 = 45 high, which puts the answer at y + 93.
      const ay = y + 32 + qp.height + 16;
      const ap = paragraph(CARD_X + PAD + 60, ay, a, CARD_W - 2 * PAD - 60, {
        size: 26,
        fill: BODY,
        leading: 1.7,
      });
      // Measured from the card's top, so it covers the question too: with a one-line question and
      // a two-line answer, 93 + 88.4 + 28 = 209.4.
      const h = ay - y + ap.height + 28;
      // The "Q" chip hangs from the card's top and the "A" chip from ay, so each stays beside the
      // first line of its own text when the question wraps.
      body +=
        card(c, y, h) +
        rect(CARD_X + PAD, y + 34, 42, 42, 12, { fill: C.blue }) +
        text(CARD_X + PAD + 21, y + 66, 'Q', {
          size: 28,
          weight: 600,
          family: 'num',
          fill: C.white,
          anchor: 'middle',
        }) +
        qp.svg +
        rect(CARD_X + PAD, ay + 6, 42, 42, 12, { fill: '#FFEDE4' }) +
        text(CARD_X + PAD + 21, ay + 38, 'A', {
          size: 28,
          weight: 600,
          family: 'num',
          fill: C.orangeText,
          anchor: 'middle',
        }) +
        ap.svg;
      y += h + 24;
    }
    const [tip, th] = reminder(c, y, closing);
    body += tip;
    return { body: rect(0, 0, 750, y + th + 48, 0, { fill: PAGE }) + body, height: y + th + 48 };
  };
}

/** Numbered steps joined by a dotted line. */
function stepsPage(title, line, art, steps, closing) {
  return (c) => {
    let body = head(c, title, line, art);
    // All steps share one card starting at top; the first 100 units hold its title and the short
    // blue bar, and y walks down the rows from there.
    const top = 300;
    let y = top + 100;
    let rows = '';
    const centres = [];
    for (const [name, words] of steps) {
      const p = paragraph(CARD_X + 150, y + 62, words, CARD_W - 150 - PAD, {
        size: 26,
        fill: BODY,
        leading: 1.6,
      });
      // Recorded before the disc is drawn, so centres.length is already this step's number,
      // counted from 1. The first and last entries later give the ends of the dotted line.
      centres.push(y + 30);
      rows +=
        circle(CARD_X + 84, y + 30, 30, {
          fill: c.lin(
            [
              [0, C.discLight],
              [1, C.blue],
            ],
            [0, 0, 1, 1],
          ),
        }) +
        text(CARD_X + 84, y + 42, String(centres.length), {
          size: 32,
          weight: 600,
          family: 'num',
          fill: C.white,
          anchor: 'middle',
        }) +
        text(CARD_X + 150, y + 42, name, { size: 32, weight: 700, fill: C.ink }) +
        p.svg;
      // A step with two lines of words takes 62 + 83.2 + 44 = 189.2, so the second row starts at
      // 589.2 and its disc centre is at 619.2.
      y += 62 + p.height + 44;
    }
    // The 44 units added after the last row stay in the card as its bottom padding.
    const h = y - top;
    // The rows were collected apart because the card under them needs their total height. The
    // dotted line comes before them so that the discs cover it where it passes. At least one step
    // is required, since the line reads the first and last centres.
    body +=
      card(c, top, h) +
      text(CARD_X + PAD, top + 64, '申请步骤', { size: 34, weight: 700, fill: C.ink }) +
      rect(CARD_X + PAD, top + 84, 64, 6, 3, { fill: C.blue }) +
      stroke(`M${CARD_X + 84} ${centres[0]} V${centres[centres.length - 1]}`, '#BCD4FF', 4, {
        strokeDasharray: '2 10',
      }) +
      rows;
    y += 24;
    const [tip, th] = reminder(c, y, closing);
    body += tip;
    return { body: rect(0, 0, 750, y + th + 48, 0, { fill: PAGE }) + body, height: y + th + 48 };
  };
}

/** The general help centre: topic tiles, popular questions and where to ask more. */
function centrePage(c) {
  // Unlike the other page builders, this one is itself the layout function and is handed to
  // helpPicture uncalled.
  let body = head(c, '帮助中心', '您好，有什么可以帮您？', place(question(C.blue, '#EAF2FF'), 0, 0, 100));
  let y = 300;
  const topics = [
    ['借款流程', ['#5CA5FF', C.blue], documentIcon(C.white, 'none')],
    ['额度说明', ['#FFC063', '#FF7A30'], yen(50, 50, 52, C.white, 9)],
    ['还款须知', ['#4BD6FF', '#0A8CFF'], clock(C.white, 'none')],
    ['安全保障', ['#9A9CFF', '#5B5EF4'], shieldCheck(C.white, '#5B5EF4')],
  ];
  body += card(c, y, 250) + text(CARD_X + PAD, y + 64, '服务指南', { size: 34, weight: 700, fill: C.ink });
  topics.forEach(([name, [g0, g1], glyph], i) => {
    // Four columns 173 apart give centres at 116, 289, 462 and 635, which leaves 86 units on the
    // left of the card and 85 on the right. A fifth topic would fall outside it.
    const cx = CARD_X + 86 + i * 173;
    body +=
      circle(cx, y + 140, 44, {
        fill: c.lin(
          [
            [0, g0],
            [1, g1],
          ],
          [0, 0, 1, 1],
        ),
      }) +
      place(glyph, cx - 24, y + 116, 48) +
      text(cx, y + 220, name, { size: 26, weight: 500, fill: C.text, anchor: 'middle' });
  });
  y += 250 + 24;

  const faq = [
    ['平台会收取费用吗？', '不会。平台仅提供贷款产品推荐服务，不向您收取任何费用。'],
    ['如何申请借款？', '登录后完成实名认证和个人信息填写，选择合适的产品提交申请即可。'],
    ['收不到短信验证码怎么办？', '请确认手机号填写正确、信号良好，60秒后可重新获取。'],
    ['审核没有通过怎么办？', '审核结果由放款机构综合评估，您可以在30天之后再次尝试。'],
    ['我的个人信息安全吗？', '信息全程加密传输和存储，未经您的同意不会提供给第三方。'],
  ];
  let rows = '';
  // ry is the baseline of the current question, not the top of its row; the space above the first
  // one holds the card's title.
  let ry = y + 136;
  faq.forEach(([q, a], i) => {
    const ap = paragraph(CARD_X + PAD + 26, ry + 20, a, CARD_W - 2 * PAD - 26, {
      size: 24,
      fill: BODY,
      leading: 1.6,
    });
    rows +=
      circle(CARD_X + PAD + 7, ry - 10, 7, { fill: C.blue }) +
      text(CARD_X + PAD + 26, ry, q, { size: 28, weight: 700, fill: C.ink }) +
      ap.svg;
    // Moves past the answer to where the separator is placed, then 44 more to the next baseline. A
    // two-line answer gives 20 + 76.8 + 30 = 126.8, so the first question at 710 is followed by
    // one at 880.8.
    ry += 20 + ap.height + 30;
    if (i < faq.length - 1) rows += rect(CARD_X + PAD, ry - 8, CARD_W - 2 * PAD, 2, 1, { fill: '#EEF1F6' });
    ry += 44;
  });
  // After the last answer ry has moved on by 30 + 44; taking back 24 leaves 50 units of padding
  // under it.
  const h = ry - y - 24;
  body +=
    card(c, y, h) + text(CARD_X + PAD, y + 64, '热门问题', { size: 34, weight: 700, fill: C.ink }) + rows;
  y += h + 40;
  body += text(375, y + 24, '如仍有疑问，请通过首页「在线客服」联系我们', {
    size: 24,
    fill: C.grey,
    anchor: 'middle',
  });
  const height = y + 24 + 56;
  return { body: rect(0, 0, 750, height, 0, { fill: PAGE }) + body, height };
}

const FEE = '平台仅提供贷款产品推荐服务，不向您收取任何费用；所有贷款均由持牌金融机构提供，请谨防诈骗。';

/** Sizes a page by laying it out once, then defines the picture with that height (even, for whole pixels). */
function helpPicture(file, about, layout) {
  // This first pass runs while the module loads, on a throwaway canvas whose gradients and filters
  // are dropped. The layout must therefore give the same height on each run and not read the
  // canvas's own height, which is 0 here.
  const { height } = layout(new Canvas(750, 0));
  // Rounds up, never down, so no content is cut off: 1001.3 becomes 1002.
  const h = Math.ceil(height / 2) * 2;
  return picture(`${dir}/${file}`, 750, h, about, (c) => c.svg(layout(c).body));
}

/**
 * The art is built here, outside any canvas, which works because it uses plain colours; a gradient
 * reference would name a definition that the picture's own canvas does not hold.
 */
export const helpPictures = [
  helpPicture(
    'home_banner_2.png',
    'help page "借款流程": four numbered steps from sign-in to lending',
    stepsPage(
      '借款流程',
      '四步完成申请，进度随时可查',
      place(documentIcon(C.blue, '#EAF2FF'), 0, 0, 100),
      [
        ['注册登录', '使用本人手机号和短信验证码登录，无需设置密码。'],
        ['实名认证', '上传身份证人像面与国徽面，并完成人脸识别验证。'],
        ['完善资料', '如实填写个人信息，系统将为您智能匹配合适的借款机构。'],
        ['提交申请', '选择心仪的产品提交申请，等待机构审核，审核通过后即可放款。'],
      ],
      FEE,
    ),
  ),
  helpPicture(
    'home_banner_3.png',
    'help page "额度说明": how the amount is assessed, why it differs, how to raise it',
    sectionsPage(
      '额度说明',
      '了解您的额度从何而来',
      place(yen(50, 50, 56, C.blue, 10), 0, 0, 100),
      [
        ['额度如何评估？', '额度由合作机构根据您的信用状况、资料完整度和还款能力综合评估得出。'],
        ['为什么实际额度与预估不同？', '首页展示的是预估额度，实际可借额度以放款机构的最终审批结果为准。'],
        ['如何提升额度？', '如实完善个人信息、保持良好的信用和还款记录，有助于获得更高的额度。'],
        ['额度会失效吗？', '部分机构授予的额度设有有效期，请在有效期内及时使用，过期后需重新申请。'],
      ],
      FEE,
    ),
  ),
  helpPicture(
    'home_banner_4.png',
    'help page "还款须知": automatic debit, early repayment, overdue effects, status delays',
    sectionsPage(
      '还款须知',
      '按时还款，珍惜您的信用',
      place(clock(C.blue, '#EAF2FF'), 0, 0, 100),
      [
        ['还款方式', '还款日当天系统将自动从您绑定的银行卡中扣款，请提前确保卡内余额充足。'],
        ['提前还款', '如需提前还款，请在借款机构提供的页面中操作，具体规则以机构说明为准。'],
        ['逾期影响', '逾期将可能产生额外费用并影响您的个人征信记录，请务必按时还款。'],
        ['还款状态', '还款状态同步可能存在延迟，扣款成功后请稍后刷新页面查看最新状态。'],
      ],
      '如对扣款有疑问，请先查看银行卡扣款记录，或通过首页「在线客服」联系我们。',
    ),
  ),
  helpPicture(
    'home_banner_1.png',
    'help page "常见问题": questions and answers about fees, codes, reviews and privacy',
    faqPage(
      '常见问题',
      '常见疑问，一站解答',
      place(question(C.blue, '#EAF2FF'), 0, 0, 100),
      [
        ['平台会收取费用吗？', '不会。平台仅为您提供贷款产品推荐服务，不会向您收取任何费用。'],
        ['收不到短信验证码怎么办？', '请确认手机号填写正确且信号良好，60秒后可重新获取验证码。'],
        ['为什么审核没有通过？', '审核结果由放款机构根据您的综合情况评估决定，您可以在30天之后再次尝试。'],
        ['借款由谁提供？', '所有贷款均由持牌金融机构提供，如出现借贷纠纷，请与放款机构协商解决。'],
        ['我的个人信息安全吗？', '平台采用加密方式传输和存储您的信息，未经您的同意不会向第三方提供。'],
      ],
      FEE,
    ),
  ),
  helpPicture(
    'help_center.png',
    'general help centre: service guide tiles, popular questions, where to ask more',
    centrePage,
  ),
];
