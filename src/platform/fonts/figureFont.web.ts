import type { LoadFigureFont } from './figureFont.types';

type AssetRecord = { uri?: string; httpServerLocation?: string; name?: string; type?: string };

/** The face's address: the web export makes the required file its address itself. */
function fontAddress(): string {
  const asset = require('./Schyler.woff2') as AssetRecord | number | string;
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && asset.uri) return asset.uri;
  const registry = require('react-native-web/dist/modules/AssetRegistry') as {
    getAssetByID(id: number): AssetRecord | undefined;
  };
  const record = typeof asset === 'number' ? registry.getAssetByID(asset) : asset;
  return record?.uri ?? `${record?.httpServerLocation}/${record?.name}.${record?.type}`;
}

/**
 * The browser registers the WOFF2 cut of the face with the page's own font API: one small request,
 * and the texts in that family draw once it has come.
 */
export const loadFigureFont: LoadFigureFont = async (family) => {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') throw new Error('no font API');
  const face = new FontFace(family, `url(${fontAddress()}) format('woff2')`, { display: 'block' });
  document.fonts.add(face);
  await face.load();
};
