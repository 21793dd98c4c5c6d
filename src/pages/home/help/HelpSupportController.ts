import { readRouteArgs, type RouteParamsOf } from '@/router/routeArgs';
import { Routes } from '@/router/RouteType';
import { Controller } from '@/state/Controller';

/** The help pictures by "type": shifted by one, so "1" shows banner 2 and "4" banner 1. */
export const HELP_PICTURES: Readonly<Record<string, string>> = {
  '1': 'assets/imgs/home/home_banner_2.png',
  '2': 'assets/imgs/home/home_banner_3.png',
  '3': 'assets/imgs/home/home_banner_4.png',
  '4': 'assets/imgs/home/home_banner_1.png',
};

export const HELP_CENTER_PICTURE = 'assets/imgs/home/help_center.png';

/** The title each help picture shows, read out in place of the picture. */
const HELP_PICTURE_TITLES: Readonly<Record<string, string>> = {
  'assets/imgs/home/home_banner_1.png': '常见问题',
  'assets/imgs/home/home_banner_2.png': '借款流程',
  'assets/imgs/home/home_banner_3.png': '额度说明',
  'assets/imgs/home/home_banner_4.png': '还款须知',
  [HELP_CENTER_PICTURE]: '帮助中心',
};

/** The help centre: which help picture to show, chosen by the route's "type". */
export class HelpSupportController extends Controller {
  type = '5';

  constructor(private readonly _args: RouteParamsOf<'/helpPage'> = readRouteArgs(Routes.helpPage, {})) {
    super();
  }

  override onInit(): void {
    super.onInit();
    if (this._args.type !== undefined) this.type = this._args.type;
  }

  get picture(): string {
    return Object.prototype.hasOwnProperty.call(HELP_PICTURES, this.type)
      ? HELP_PICTURES[this.type]
      : HELP_CENTER_PICTURE;
  }

  /** What the shown picture is about, for assistive technology. */
  get pictureLabel(): string {
    return HELP_PICTURE_TITLES[this.picture];
  }
}
