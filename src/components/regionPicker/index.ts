export { openRegionPicker, type RegionPickerOptions } from './openRegionPicker';
export {
  loadRegionTable,
  regionCodes,
  regionCodesIn,
  type RegionCodes,
  type RegionNames,
  type RegionTable,
} from './regionTable';
