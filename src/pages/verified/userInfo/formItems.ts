/**
 * The rows of the two information forms. Every row has its title ("name"), its key in the saved
 * natural-person record ("javaKey") and its answer ("selectData"): for a tag group the 0-based index
 * of the chosen tag as decimal text, for a picker row the chosen text, for a text row the text.
 */

import { COMPANY_PLACE_KEYS, type Place, type PlaceKeys, RESIDENCE_PLACE_KEYS } from '@/contract/formRules';

/** Kinds of the rows that are not tag groups. */
export enum inputType {
  normalSelect = 'normalSelect',
  addressSelect = 'addressSelect',
  normalInput = 'normalInput',
}

/** A single-choice question drawn as a group of tags; always one tag chosen. */
export interface TagGroupItem {
  type?: undefined;
  name: string;
  javaKey: string;
  templateOptionsList: readonly string[];
  selectData: string;
  /** Index (decimal text) of the tag that carries the badge "80%人选择"; "" for none. */
  moreSelect: string;
}

/** A place: names and six-digit administrative codes ("" when not chosen). */
export type AddressValue = Place;

/** The record keys an address row writes, one per field of `AddressValue`. */
export type AddressKeys = PlaceKeys;

interface KindRow {
  name: string;
  /** The text the row shows (its "name" where none is given). */
  label: string;
  javaKey: string;
  /** "请选择" for the pickers, "请填写" for the text rows (kept, not shown). */
  placeholder: string;
  /** The toast when the row is left empty. */
  emptyText: string;
  selectData: string;
}

export interface SelectItem extends KindRow {
  type: inputType.normalSelect;
  templateOptionsList: readonly string[];
}

export interface AddressItem extends KindRow {
  type: inputType.addressSelect;
  selectStr: string;
  address: AddressValue;
  /** Which record keys the place is written to (the residence's or the company's). */
  keys: AddressKeys;
}

export interface InputItem extends KindRow {
  type: inputType.normalInput;
  /** The grey hint inside the empty input. */
  hint: string;
  maxLength: number;
  keyboard: 'text' | 'number';
  /** Whether the row shows the red "*" (every text row is required all the same). */
  starred: boolean;
}

export type KindItem = SelectItem | AddressItem | InputItem;
export type FormItem = TagGroupItem | KindItem;

export function emptyAddress(): AddressValue {
  return {
    provinceName: '',
    cityName: '',
    districtName: '',
    provinceCode: '',
    cityCode: '',
    districtCode: '',
  };
}

/** The names of a place joined without separators ("浙江省杭州市西湖区"; no district adds nothing). */
export function joinedNames(
  address: Pick<AddressValue, 'provinceName' | 'cityName' | 'districtName'>,
): string {
  return `${address.provinceName}${address.cityName}${address.districtName}`;
}

function tags(name: string, javaKey: string, options: readonly string[], moreSelect: string): TagGroupItem {
  return { name, javaKey, templateOptionsList: options, selectData: '0', moreSelect };
}

function address(
  label: string,
  name: string,
  javaKey: string,
  emptyText: string,
  keys: AddressKeys,
): AddressItem {
  return {
    type: inputType.addressSelect,
    name,
    label,
    javaKey,
    placeholder: '请选择',
    emptyText,
    selectStr: '',
    selectData: '',
    address: emptyAddress(),
    keys,
  };
}

function select(name: string, javaKey: string, emptyText: string, options: readonly string[]): SelectItem {
  return {
    type: inputType.normalSelect,
    name,
    label: name,
    javaKey,
    placeholder: '请选择',
    emptyText,
    templateOptionsList: options,
    selectData: '',
  };
}

function input(
  label: string,
  name: string,
  javaKey: string,
  emptyText: string,
  hint: string,
  maxLength: number,
  keyboard: 'text' | 'number' = 'text',
  starred = true,
): InputItem {
  return {
    type: inputType.normalInput,
    name,
    label,
    javaKey,
    placeholder: '请填写',
    emptyText,
    selectData: '',
    hint,
    maxLength,
    keyboard,
    starred,
  };
}

// ---------------------------------------------------------------------------------------------------
// The personal information form

export type PersonalFormItem = TagGroupItem | AddressItem;

/** The seven rows of the personal form: six tag groups (first tag chosen), then the residence. */
export function personalFormItems(): PersonalFormItem[] {
  return [
    tags('职业类别', 'isOpType', ['上班族', '个体工商户', '自由职业'], '0'),
    tags('社保缴纳', 'socialSecurity', ['1.6个月以下', '2.6个月以上', '无社保'], '1'),
    tags('公积金缴纳', 'housingProvidentFund', ['1.6个月以下', '2.6个月以上', '无公积金'], '1'),
    tags('本人名下是否有房', 'house', ['无房', '有房,不可抵押', '有房,可抵押'], '1'),
    tags('本人名下是否有车', 'car', ['无车', '有车,不可抵押', '有车,可抵押'], '1'),
    tags('芝麻分', 'zhimaCreditScore', ['500分以下', '500分以上', '600分以上', '700分以上'], '2'),
    address('居住地', '居住地', 'cityAddressCode', '请选择居住地', RESIDENCE_PLACE_KEYS),
  ];
}

// ---------------------------------------------------------------------------------------------------
// The supplementary information form

export const INDUSTRIES = [
  '农/林/牧/渔业',
  '采矿业',
  '制造业',
  '电力、燃气及水的生产和供应业',
  '建筑业',
  '交通运输、仓储和邮政业',
  '信息传输、计算机服务和软件业',
  '批发和零售业',
  "住宿和餐饮业'",
  '金融和保险业',
  '房地产业',
  '租赁和商务服务业',
  '科学研究、技术服务业和地质勘察业',
  '水利、环境和公共设施管理业',
  '教育业',
  '卫生、社会保障和社会福利业',
  '文化、体育和娱乐业',
  '公共管理和社会组织',
  '居民服务和其他服务业',
] as const;

export const PURPOSES = [
  '日常消费',
  '家用电器',
  '手机数码',
  '服饰箱包',
  '运动户外',
  '母婴用品',
  '玩具乐器',
  '家庭装修',
  '租房',
  '买房',
  '家具家居',
  '婚庆',
  '健康医疗',
  '医疗美容',
  '教育培训',
  '旅游度假',
  '购买车辆',
  '租车',
  '投资经营',
  '购买货物/原材料/生产设备',
  '应急周转',
] as const;

export const RELATIONS = [
  '父母',
  '子女',
  '兄弟姐妹',
  '朋友',
  '配偶',
  '亲戚',
  '同学',
  '同事',
  '其他',
] as const;

/** The twenty rows of the supplementary form, in order. */
export function supplementaryFormItems(): FormItem[] {
  return [
    select('教育程度', 'userEducation', '请选择教育程度', [
      '硕士及以上',
      '本科',
      '大专',
      '高中',
      '中专',
      '初中及以下',
    ]),
    select('婚姻状况', 'userMarriage', '请选择婚姻状况', ['未婚', '已婚', '离异']),
    address('居住地', '居住地', 'cityAddressCode', '请选择居住地', RESIDENCE_PLACE_KEYS),
    input('详细地址', '详细地址', 'streetAddress', '居住地详细地址', '请输入详细地址', 30),
    select('居住时长', 'residencePeriod', '请选择居住时长', [
      '1年以下',
      '1-3年',
      '3-5年',
      '5-10年',
      '10年以上',
    ]),
    select('行业', 'workIndustryNew', '请选择行业', INDUSTRIES),
    select('职位类型', 'workPosition', '请选择职位类型', [
      '普通员工/干部',
      '中基层管理人员/科级',
      '高层管理人员/处级以上',
      '公司法人/股东',
      '其他/非合同工',
    ]),
    select('职业', 'isOpType', '请选择职业', ['企业主', '个体工商户', '上班人群', '学生', '无固定职业']),
    input('工作单位', '工作单位', 'workUnit', '请选择工作单位', '请输入工作单位', 30),
    address(
      '公司所在地',
      '请选择公司所在地',
      'companyCityAddressCode',
      '请选择公司所在地',
      COMPANY_PLACE_KEYS,
    ),
    input('详细地址', '详细地址', 'companyStreetAddress', '请填写公司详细地址', '请输入详细地址', 30),
    tags('年收入(元)', 'annualIncomeRange', ['5万及以下', '5万-10万', '10万-15万', '15万-30万'], ''),
    tags('负债金额', 'liabilityAmountRange', ['0-3万元', '3-10万元', '10万-20万元', '20万-30万元'], ''),
    select('借款用途', 'purposeTjyNew', '请选择借款用途', PURPOSES),
    select('关系1', 'emergencyContactPersonARelationshipNew', '请选择联系人与您的关系', RELATIONS),
    input('联系人姓名', '姓名', 'emergencyContactPersonAName', '请填写联系人姓名', '请输入联系人姓名', 11),
    input(
      '联系人手机号',
      '手机号',
      'emergencyContactPersonAPhone',
      '请填写联系人手机号',
      '请输入联系人手机号',
      11,
      'number',
    ),
    select('关系2', 'emergencyContactPersonBRelationshipNew', '请选择联系人与您的关系', RELATIONS),
    input('联系人姓名', '姓名', 'emergencyContactPersonBName', '请填写联系人姓名', '请输入联系人姓名', 11),
    input(
      '联系人手机号',
      '手机号',
      'emergencyContactPersonBPhone',
      '请填写联系人手机号',
      '请输入联系人手机号',
      11,
      'number',
      false,
    ),
  ];
}
