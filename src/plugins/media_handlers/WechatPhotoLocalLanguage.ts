const ALBUM_NAMES: Readonly<Record<string, string>> = {
  Recents: '最近项目',
  Recent: '最近项目',
  Screenshots: '截屏',
  Selfies: '自拍',
  'Live Photos': '实况照片',
  Portrait: '人像',
  Panoramas: '全景照片',
  Animated: '动图',
  Camera: '拍照',
  WeiXin: 'wechat',
};

/** Display names of the system's album names (exact matches; any other name is shown as it is). */
export class WechatPhotoLocalLanguage {
  static getText(albumName: string): string {
    return Object.prototype.hasOwnProperty.call(ALBUM_NAMES, albumName) ? ALBUM_NAMES[albumName] : albumName;
  }
}
