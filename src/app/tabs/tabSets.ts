/** Which page a tab shows. */
export type TabPageKind = 'home' | 'borrow' | 'mine';

/** One tab of the bar: its label and its two icon assets. */
export interface TabItem {
  name: string;
  checkedIcon: string;
  uncheckedIcon: string;
}

const home: TabItem = {
  name: '首页',
  checkedIcon: 'assets/imgs/home/home.png',
  uncheckedIcon: 'assets/imgs/home/home_no.png',
};
const borrow: TabItem = {
  name: '借钱优选',
  checkedIcon: 'assets/imgs/home/money.png',
  uncheckedIcon: 'assets/imgs/home/money_no.png',
};
const mine: TabItem = {
  name: '我的',
  checkedIcon: 'assets/imgs/home/mine.png',
  uncheckedIcon: 'assets/imgs/home/mine_no.png',
};

/** The tab items of the two-tab set, or of the three-tab set when the borrow tab is shown. */
export function tabItems(showBorrowTab: boolean): TabItem[] {
  return showBorrowTab ? [home, borrow, mine] : [home, mine];
}

/** The pages of the tab set, in the order of `tabItems`. */
export function tabPageKinds(showBorrowTab: boolean): TabPageKind[] {
  return showBorrowTab ? ['home', 'borrow', 'mine'] : ['home', 'mine'];
}
