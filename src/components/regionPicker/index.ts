export { openRegionPicker, type RegionPickerOptions } from './openRegionPicker';
export {
  loadedRegionTable,
  loadRegionTable,
  regionCodes,
  regionCodesIn,
  type RegionCodes,
  type RegionNames,
  type RegionTable,
} from './regionTable';
