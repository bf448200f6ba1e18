// Reference data of the sample store: brands and models, the staff, the
// vehicle system modules and the inspection inventory with its templates.

/** Levels of a finding as the back-end writes them (AbnormalLevel, SeverityLevel). */
export const Level = {
  Fine: { abnormalLevel: 10, severityLevel: 10 },
  Slight: { abnormalLevel: 50, severityLevel: 20 },
  Notice: { abnormalLevel: 50, severityLevel: 40 },
  Warning: { abnormalLevel: 50, severityLevel: 80 },
  Danger: { abnormalLevel: 100, severityLevel: 100 },
} as const;
/**
 * Widens the literal pairs of `Level` to plain numbers, so that an option can hold any of them.
 * The two numbers belong together: Slight, Notice and Warning all have abnormalLevel 50 and differ
 * only in severityLevel, 20, 40 and 80.
 */
export type FindingLevel = { readonly abnormalLevel: number; readonly severityLevel: number };

/**
 * A make of car with its models nested inside, so that a model picked from a brand brings its fuel
 * along and cannot be paired with another brand's code.
 */
export interface Brand {
  /**
   * Numbers the makes of cars only. `brandId` in `kProducts` is a separate numbering: 1 is 大众 here
   * and 壳牌 there, so the two must not be joined.
   */
  id: number;
  name: string;
  /**
   * The world manufacturer identifier, the first three characters of a VIN. It has to stay exactly
   * three characters, without the letters I, O and Q, which a VIN may not contain.
   */
  wmi: string;
  /** Hue of the logo and of the brand's cars' pictures. */
  hue: number;
  /**
   * Fuel belongs to the model because one brand can mix them: 大众 has both 汽油 and 纯电动. The texts
   * overlap, so a substring test is not exact: 纯电动 is also found in 增程式纯电动, and 汽油 in 汽油CNG.
   */
  models: { name: string; fuel: string }[];
}

/**
 * Ids run from 1 to 15 in array order, so a brand sits at index id - 1; a new brand goes at the
 * end to keep that. A hue does not identify a brand, since 丰田, 特斯拉 and 奥迪 all have 0.
 */
export const kBrands: Brand[] = [
  { id: 1, name: '大众', wmi: 'LSV', hue: 210, models: [{ name: '帕萨特', fuel: '汽油' }, { name: '朗逸', fuel: '汽油' }, { name: 'ID.4', fuel: '纯电动' }] },
  { id: 2, name: '丰田', wmi: 'LVG', hue: 0, models: [{ name: '凯美瑞', fuel: '油电混合' }, { name: '卡罗拉', fuel: '汽油' }, { name: 'RAV4', fuel: '汽油' }] },
  { id: 3, name: '本田', wmi: 'LHG', hue: 350, models: [{ name: '雅阁', fuel: '汽油' }, { name: 'CR-V', fuel: '油电混合' }] },
  { id: 4, name: '比亚迪', wmi: 'LGX', hue: 15, models: [{ name: '汉EV', fuel: '纯电动' }, { name: '宋PLUS DM-i', fuel: '插电混合' }] },
  { id: 5, name: '宝马', wmi: 'WBA', hue: 220, models: [{ name: '3系', fuel: '汽油' }, { name: 'X3', fuel: '汽油' }] },
  { id: 6, name: '特斯拉', wmi: 'LRW', hue: 0, models: [{ name: 'Model 3', fuel: '纯电动' }, { name: 'Model Y', fuel: '纯电动' }] },
  { id: 7, name: '奔驰', wmi: 'LE4', hue: 200, models: [{ name: 'C级', fuel: '汽油' }, { name: 'GLC', fuel: '汽油' }] },
  { id: 8, name: '别克', wmi: 'LSG', hue: 230, models: [{ name: 'GL8', fuel: '汽油' }, { name: '君越', fuel: '汽油' }] },
  { id: 9, name: '日产', wmi: 'LGB', hue: 5, models: [{ name: '轩逸', fuel: '汽油' }, { name: '天籁', fuel: '汽油' }] },
  { id: 10, name: '奥迪', wmi: 'LFV', hue: 0, models: [{ name: 'A4L', fuel: '汽油' }, { name: 'Q5L', fuel: '汽油' }] },
  { id: 11, name: '吉利', wmi: 'L6T', hue: 195, models: [{ name: '星越L', fuel: '汽油' }, { name: '帝豪', fuel: '汽油' }] },
  { id: 12, name: '长安', wmi: 'LS5', hue: 240, models: [{ name: 'CS75 PLUS', fuel: '汽油' }, { name: '深蓝SL03', fuel: '增程式纯电动' }] },
  { id: 13, name: '理想', wmi: 'LW4', hue: 140, models: [{ name: 'L7', fuel: '增程式纯电动' }, { name: 'L9', fuel: '增程式纯电动' }] },
  { id: 14, name: '五菱', wmi: 'LZW', hue: 30, models: [{ name: '宏光MINI EV', fuel: '纯电动' }, { name: '五菱之光', fuel: '汽油CNG' }] },
  { id: 15, name: '福特', wmi: 'LVS', hue: 215, models: [{ name: '全顺', fuel: '柴油' }, { name: '蒙迪欧', fuel: '汽油' }] },
]; // prettier-ignore

/** Province prefixes of the plates, with the city letters used. */
export const kPlatePrefixes = [
  '沪A',
  '沪B',
  '沪D',
  '沪E',
  '沪F',
  '苏E',
  '苏A',
  '浙A',
  '浙B',
  '皖A',
  '京N',
  '粤B',
  '鲁B',
  '川A',
];

export const kColours = ['白色', '黑色', '银色', '灰色', '蓝色', '红色'];

export const kOrderTags = ['保养', '维修', '钣喷', '美容', '保险', '返修'];

/**
 * One person's post at one store. Blank optional fields come in two forms in the data, left out or
 * an empty string, so a reader should test for a non-empty text rather than for undefined.
 */
export interface Member {
  /**
   * Belongs to the post, not the person: 孙浩 is 607 in the first store and 701 in the second.
   */
  id: number;
  /**
   * Belongs to the person and is the same in each store: 50007 links both entries of 孙浩. Use this
   * one, not `id`, to tell whether two posts are held by the same person.
   */
  userId: number;
  name: string;
  /**
   * An empty string when the person has no nickname; the field itself is required.
   */
  nick: string;
  /**
   * One or more role names joined by commas without spaces, as in `admin,manager`. Split it before
   * comparing, since testing the whole text for equality misses people with two roles.
   */
  role: string;
  jobTitle?: string;
  /**
   * Not set by the entries in these lists; who goes without a picture is held by id in
   * `kMembersWithoutAvatar`.
   */
  avatar?: string;
  /**
   * The middle four digits are masked, so this is for display and cannot be matched against a full
   * number.
   */
  mobile: string;
  honourTitle?: string;
  academicTitle?: string;
  /**
   * Several skills are one text, joined by the Chinese enumeration comma 、.
   */
  specialities?: string;
  remark?: string;
  /**
   * Markdown, with real line breaks between blocks: the entries use quotes, lists, headings and a
   * picture. The text of 603 also carries raw HTML and says itself that it must not be treated as
   * markup.
   */
  description?: string;
}

/**
 * The first store's staff. Between them the entries show the blank forms a reader has to cope
 * with: `jobTitle` is left out for 607 and empty for 608, `honourTitle` is empty for 607, and
 * `remark` is empty for 603.
 */
export const kMembers: Member[] = [
  {
    id: 601,
    userId: 50001,
    name: '王建国',
    nick: '老王',
    role: 'admin,manager',
    jobTitle: '店长',
    mobile: '138****0001',
    honourTitle: '年度金牌店长',
    academicTitle: '高级技师',
    specialities: '门店管理、客户服务',
    remark: '从业 **18 年**，带领门店连续三年获得区域服务满意度第一。',
    description: '> 把每一辆车当成自己的车。\n\n- 上海市汽车维修行业协会会员\n- 擅长疑难故障诊断',
  },
  {
    id: 602,
    userId: 50002,
    name: '李娜',
    nick: '娜娜',
    role: 'service_agent',
    jobTitle: '服务顾问',
    mobile: '138****0002',
    honourTitle: '服务之星',
    specialities: '保养方案、保险理赔',
    description: '耐心细致，擅长为车主制定**个性化保养计划**。',
  },
  {
    id: 603,
    userId: 50003,
    name: '张伟',
    nick: '',
    role: 'service_agent',
    jobTitle: '服务顾问',
    mobile: '139****1203',
    specialities: '新能源车接待',
    remark: '',
    description:
      '新能源车专属顾问。<b>原始 HTML 不应被当作标记执行</b><script>alert(1)</script>\n\n[点我查看](javascript:alert(1)) 或访问 [门店主页](https://www.example.com)',
  },
  {
    id: 604,
    userId: 50004,
    name: '赵磊',
    nick: '',
    role: 'tech',
    jobTitle: '机修技师',
    mobile: '137****6604',
    honourTitle: '技术能手',
    academicTitle: '汽车维修高级工',
    specialities: '发动机、变速箱维修',
    description: '## 资质\n\n1. 汽车维修高级工\n2. 新能源高压电工证',
  },
  {
    id: 605,
    userId: 50005,
    name: '刘洋',
    nick: '',
    role: 'tech',
    jobTitle: '钣喷技师',
    mobile: '136****7705',
    academicTitle: '钣金中级工',
    specialities: '钣金修复、喷漆调色',
    description: '![作品](/api/medias/member-605-work.jpg)\n\n十年钣喷经验。',
  },
  {
    id: 606,
    userId: 50006,
    name: '陈静',
    nick: '',
    role: 'quality_inspector',
    jobTitle: '质检员',
    mobile: '135****8806',
    specialities: '交车质检',
  },
  {
    id: 607,
    userId: 50007,
    name: '孙浩',
    nick: '浩子',
    role: 'tech',
    mobile: '133****9907',
    honourTitle: '',
    specialities: '底盘、四轮定位',
    remark: '周末值班技师。',
  },
  {
    id: 608,
    userId: 50008,
    name: '周敏',
    nick: '',
    role: 'financial,quoter',
    jobTitle: '',
    mobile: '132****1008',
    description: '负责报价与结算。',
  },
  {
    id: 609,
    userId: 50009,
    name: '吴强',
    nick: '',
    role: 'agent_manager',
    jobTitle: '区域经理',
    mobile: '131****2009',
    academicTitle: '工程师',
  },
];

/** Staff with an avatar picture: all but one. */
export const kMembersWithoutAvatar = new Set([608]);

/** The staff of the second store, 苏州园区店: a few people, 孙浩 among them, two service agents sharing the visits. */
export const kSuzhouMembers: Member[] = [
  {
    id: 701,
    userId: 50007,
    name: '孙浩',
    nick: '浩子',
    role: 'tech',
    jobTitle: '机修技师',
    mobile: '133****9907',
    specialities: '底盘、四轮定位',
    remark: '周末值班技师。',
  },
  {
    id: 702,
    userId: 50021,
    name: '钱芳',
    nick: '',
    role: 'service_agent',
    jobTitle: '服务顾问',
    mobile: '139****2102',
    specialities: '保养方案',
  },
  {
    id: 705,
    userId: 50024,
    name: '林晓雯',
    nick: '小雯',
    role: 'service_agent',
    jobTitle: '服务顾问',
    mobile: '138****2405',
    specialities: '新能源车接待、保险理赔',
  },
  {
    id: 703,
    userId: 50022,
    name: '郑凯',
    nick: '',
    role: 'tech',
    jobTitle: '机修技师',
    mobile: '137****2203',
    specialities: '电路、空调',
  },
  {
    id: 704,
    userId: 50023,
    name: '何丽',
    nick: '',
    role: 'manager,quality_inspector',
    jobTitle: '店长',
    mobile: '136****2304',
    description: '负责门店运营与交车质检。',
  },
];

/** Plates seen at the Suzhou store: mostly local ones. */
export const kSuzhouPlatePrefixes = ['苏E', '苏E', '苏E', '苏E', '苏A', '苏B', '沪A', '浙E'];

/**
 * Worked out once when the module loads, from the first store's staff only, which gives 602 and
 * 603. The Suzhou agents have to be filtered from `kSuzhouMembers` in the same way. The entries
 * are the same objects as in `kMembers`, not copies.
 */
export const kServiceAgents = kMembers.filter((m) => m.role.split(',').includes('service_agent'));
/**
 * Splitting first makes the match exact, so a longer role name that merely contains `tech` would
 * not count. The result is 604, 605 and 607, in the order of the staff list.
 */
export const kTechnicians = kMembers.filter((m) => m.role.split(',').includes('tech'));

/**
 * `SiteSpec.module` refers to these ids, which start at 1 and are not array indexes. Each of the
 * six has at least one site in `kInspectionSites`; removing a module means moving or removing its
 * sites too.
 */
export const kModules = [
  { id: 1, code: 'engine', name: '发动机系统' },
  { id: 2, code: 'brake', name: '制动系统' },
  { id: 3, code: 'chassis', name: '轮胎与悬挂' },
  { id: 4, code: 'electric', name: '电气系统' },
  { id: 5, code: 'aircon', name: '空调系统' },
  { id: 6, code: 'body', name: '车身与内饰' },
];

/** Codes and names of the exterior sites: the app's facade table, letter case as it is there. */
export const kFacadeSites: [code: string, name: string][] = [
  ['QBXG', '前保险杠'], ['QDBL', '前挡玻璃'], ['YCHSJ', '右侧后视镜'], ['YCDD', '右侧大灯'], ['YCWD', '右侧尾灯'],
  ['ycmk', '右侧门槛'], ['YQYZB', '右前翼子板'], ['YHYZB', '右后翼子板'], ['YQCM', '右前车门'], ['YHCM', '右后车门'],
  ['yqcl', '右前车轮'], ['yhcl', '右后车轮'], ['HBXG', '后保险杠'], ['hbxg', '后备箱盖'], ['HDBL', '后挡玻璃'],
  ['ZCHSJ', '左侧后视镜'], ['ZCDD', '左侧大灯'], ['ZCWD', '左侧尾灯'], ['zcmk', '左侧门槛'], ['ZQYZB', '左前翼子板'],
  ['ZHYZB', '左后翼子板'], ['ZQCM', '左前车门'], ['ZHCM', '左后车门'], ['zqcl', '左前车轮'], ['zhcl', '左后车轮'],
  ['YQG', '引擎盖'], ['CD', '车顶'],
]; // prettier-ignore

export const kTroubleLights: [code: string, name: string][] = [
  ['gzd-engine', '发动机故障灯'],
  ['gzd-abs', 'ABS 故障灯'],
  ['gzd-airbag', '安全气囊灯'],
  ['gzd-oil', '机油压力灯'],
  ['gzd-battery', '蓄电池灯'],
  ['gzd-tpms', '胎压报警灯'],
];

/**
 * One possible result of a check. Options of a measured item carry bounds, those of a text item
 * only a label, so whether bounds are present depends on the item's `valueType`.
 */
export interface CheckOptionSpec {
  label: string;
  level: FindingLevel;
  /**
   * A missing bound leaves that side open. For the coolant's freezing point, 正常 has only `upper`
   * -25, so -30 belongs to it, while -20 belongs to 冰点偏高, which has only `lower` -25.
   */
  lower?: number;
  /**
   * Neighbouring options share their limit: 5 mm ends one brake pad option and begins the next,
   * and the data does not say which of them owns it. The options of an item need not cover every
   * value either: a battery health of 60 lies between 衰减严重, up to 50, and 良好, from 70.
   */
  upper?: number;
  /**
   * In the inventory below each option worse than fine has an advice and no fine option does, so a
   * finding can be turned into suggested work without a fallback text. Keep this when adding
   * options.
   */
  advice?: string;
}

/**
 * One thing checked at a site. Its name is unique only within the site: 刹车片厚度 occurs for both the
 * front and the rear pads, so an item is identified by site code and name together.
 */
export interface CheckItemSpec {
  name: string;
  /** A number-valued item (with a unit) or a text item. */
  valueType: string;
  /**
   * Needed even where the type looks sufficient: `number` is used for tyre pressure in bar and for
   * battery voltage in V. Text items, with type `string`, leave it out.
   */
  valueUnit?: string;
  /**
   * The fine option comes first in each item and the rest follow in rising severity. New options
   * should keep that order, so that the first entry can be relied on as the normal result.
   */
  options: CheckOptionSpec[];
}

/**
 * A part of the vehicle with the checks made on it. `code` is distinct within the inventory and
 * `module` places the site under one of `kModules`.
 */
export interface SiteSpec {
  code: string;
  name: string;
  module: number;
  items: CheckItemSpec[];
}

/**
 * All fine options point to this one `Level.Fine` object, so its numbers must not be changed
 * through any single option.
 */
const fine = Level.Fine;
/**
 * Each site sets its own limits and levels, even for checks of the same name. A pad of 4 mm falls
 * between 3 and 5 at both axles, but is a Warning at the front and a Notice at the rear; at 2 mm
 * the front pad is a Danger.
 */
export const kInspectionSites: SiteSpec[] = [
  {
    code: 'engine-oil', name: '机油', module: 1,
    items: [
      { name: '机油液位', valueType: 'string', options: [{ label: '正常', level: fine }, { label: '偏低', level: Level.Notice, advice: '补充机油' }, { label: '严重不足', level: Level.Danger, advice: '更换机油机滤' }] },
      { name: '机油品质', valueType: 'string', options: [{ label: '清澈', level: fine }, { label: '发黑', level: Level.Notice, advice: '更换机油机滤' }, { label: '乳化', level: Level.Danger, advice: '检查缸垫' }] },
    ],
  },
  {
    code: 'coolant', name: '冷却液', module: 1,
    items: [{ name: '冰点', valueType: 'celsius', valueUnit: '℃', options: [{ label: '正常', level: fine, upper: -25 }, { label: '冰点偏高', level: Level.Warning, lower: -25, advice: '更换冷却液' }] }],
  },
  {
    code: 'engine-belt', name: '发动机皮带', module: 1,
    items: [{ name: '皮带磨损', valueType: 'string', options: [{ label: '正常', level: fine }, { label: '龟裂', level: Level.Warning, advice: '更换发动机皮带' }] }],
  },
  {
    code: 'front-brake-pad', name: '前刹车片', module: 2,
    items: [{ name: '刹车片厚度', valueType: 'mm', valueUnit: 'mm', options: [{ label: '正常', level: fine, lower: 5 }, { label: '接近磨损极限', level: Level.Warning, lower: 3, upper: 5, advice: '更换刹车片' }, { label: '低于安全厚度', level: Level.Danger, upper: 3, advice: '更换刹车片' }] }],
  },
  {
    code: 'rear-brake-pad', name: '后刹车片', module: 2,
    items: [{ name: '刹车片厚度', valueType: 'mm', valueUnit: 'mm', options: [{ label: '正常', level: fine, lower: 5 }, { label: '接近磨损极限', level: Level.Notice, lower: 3, upper: 5, advice: '更换刹车片' }] }],
  },
  {
    code: 'brake-fluid', name: '刹车油', module: 2,
    items: [{ name: '含水量', valueType: 'percentage', valueUnit: '%', options: [{ label: '正常', level: fine, upper: 1 }, { label: '含水量偏高', level: Level.Notice, lower: 1, advice: '更换刹车油' }] }],
  },
  {
    code: 'tyre', name: '轮胎', module: 3,
    items: [
      { name: '胎纹深度', valueType: 'mm', valueUnit: 'mm', options: [{ label: '正常', level: fine, lower: 3 }, { label: '胎纹过浅', level: Level.Warning, upper: 3, advice: '更换轮胎' }] },
      { name: '胎压', valueType: 'number', valueUnit: 'bar', options: [{ label: '正常', level: fine, lower: 2.2, upper: 2.6 }, { label: '胎压偏低', level: Level.Slight, upper: 2.2, advice: '轮胎充气' }] },
    ],
  },
  {
    code: 'shock-absorber', name: '减震器', module: 3,
    items: [{ name: '渗漏', valueType: 'string', options: [{ label: '无渗漏', level: fine }, { label: '轻微渗油', level: Level.Notice, advice: '更换减震器' }] }],
  },
  {
    code: 'battery', name: '蓄电池', module: 4,
    items: [
      { name: '电压', valueType: 'number', valueUnit: 'V', options: [{ label: '正常', level: fine, lower: 12.4 }, { label: '电压偏低', level: Level.Warning, upper: 12.4, advice: '蓄电池充电' }] },
      { name: '健康度', valueType: 'percentage', valueUnit: '%', options: [{ label: '良好', level: fine, lower: 70 }, { label: '衰减严重', level: Level.Danger, upper: 50, advice: '更换蓄电池' }] },
    ],
  },
  {
    code: 'lights', name: '灯光', module: 4,
    items: [
      { name: '近光灯', valueType: 'string', options: [{ label: '正常', level: fine }, { label: '不亮', level: Level.Warning, advice: '更换灯泡' }] },
      { name: '刹车灯', valueType: 'string', options: [{ label: '正常', level: fine }, { label: '左侧不亮', level: Level.Warning, advice: '更换刹车灯泡' }] },
    ],
  },
  {
    code: 'cabin-filter', name: '空调滤芯', module: 5,
    items: [{ name: '脏污程度', valueType: 'string', options: [{ label: '干净', level: fine }, { label: '中度脏污', level: Level.Notice, advice: '更换空调滤芯' }, { label: '严重脏污', level: Level.Warning, advice: '更换空调滤芯' }] }],
  },
  {
    code: 'aircon-outlet', name: '出风口温度', module: 5,
    items: [{ name: '出风温度', valueType: 'celsius', valueUnit: '℃', options: [{ label: '正常', level: fine, upper: 8 }, { label: '制冷不足', level: Level.Warning, lower: 8, advice: '空调系统检修' }] }],
  },
  {
    code: 'wiper', name: '雨刮', module: 6,
    items: [{ name: '刮拭效果', valueType: 'string', options: [{ label: '正常', level: fine }, { label: '刮不干净', level: Level.Slight, advice: '更换雨刮片' }] }],
  },
]; // prettier-ignore

export const kWorkItems = [
  '更换机油机滤',
  '更换刹车片',
  '四轮定位',
  '更换空调滤芯',
  '更换蓄电池',
  '钣金喷漆',
  '更换雨刮片',
  '更换刹车油',
];

export const kDeliveryCheckSubjects = ['车内清洁', '旧件展示', '故障灯熄灭', '轮胎螺栓紧固', '座椅及后视镜复位'];

/**
 * `brandId` and `brandName` are written out per product and must agree: 博世 is 2 in each of its
 * three entries. The ids number makers of parts, apart from the ids of `kBrands`.
 */
export const kProducts = [
  { id: 1, name: '全合成机油 5W-30 4L', brandId: 1, brandName: '壳牌', price: 398 },
  { id: 2, name: '陶瓷刹车片（前）', brandId: 2, brandName: '博世', price: 560 },
  { id: 3, name: '活性炭空调滤芯', brandId: 3, brandName: '曼牌', price: 128 },
  { id: 4, name: '免维护蓄电池 60Ah', brandId: 4, brandName: '瓦尔塔', price: 780 },
  { id: 5, name: '无骨雨刮片（对）', brandId: 2, brandName: '博世', price: 168 },
  { id: 6, name: 'DOT4 刹车油 1L', brandId: 2, brandName: '博世', price: 98 },
];

/** Names that owners following a vehicle go by on the official account (their nicknames there). */
export const kFollowerNames = [
  '张先生', '李女士', '王师傅', '陈晓明', '刘莉', '阿杰', '小鱼儿', 'Kevin', '周周', '杨帆',
  '赵姐', '晴天', 'Lily 王', '黄磊', '吴迪', '徐女士', '孙小雨', '马超', '朱朱', '胡先生',
  '郭静', '林间小路', '何勇', '高峰', '罗女士', '梁子', '宋宋', '郑先生', 'Amy', '谢谢你的车',
]; // prettier-ignore
