import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

// Writes the sample back-end's fixtures (sample-backend/fixtures/*.json).
// Dates are written against kBaseTime; the server moves them so that the
// base time is the moment it starts, which keeps "today" in the shop today.
// Run: npx tsx sample-backend/scripts/make-fixtures.ts

const kOut = path.resolve(__dirname, '..', 'fixtures');
const kBaseTime = Date.parse('2025-06-02T10:00:00+08:00');
const kHour = 3600 * 1000;
const kDay = 24 * kHour;

const at = (offsetMs: number) => new Date(kBaseTime + offsetMs).toISOString();
const media = (cid: string) => `/api/medias/${cid}.jpg`;
/** What the login form sends: Base64 SHA-256 of the trimmed password. */
const passwordDigest = (password: string) => createHash('sha256').update(password.trim(), 'utf8').digest('base64');

function write(name: string, data: unknown): void {
  writeFileSync(path.join(kOut, `${name}.json`), `${JSON.stringify(data, null, 2)}\n`);
}

// Levels of findings (AbnormalLevel, SeverityLevel).
const Fine = { abnormalLevel: 10, severityLevel: 10 };
const Slight = { abnormalLevel: 50, severityLevel: 20 };
const Notice = { abnormalLevel: 50, severityLevel: 40 };
const Warning = { abnormalLevel: 50, severityLevel: 80 };
const Danger = { abnormalLevel: 100, severityLevel: 100 };

// ---------------------------------------------------------------- store

const org = {
  id: 1001,
  name: '沪通汽车服务集团',
  shortName: '沪通汽服',
  brandName: '沪通养车',
  cid: 'hutong',
  isWeixinOpenAuthorized: false,
  weworkApiCorpId: '',
  weworkApiAgentId: '',
};
const store = { id: 2001, name: '浦东张江店', address: '上海市浦东新区张江路 88 号', phone: '021-50801234' };
const agent = {
  id: 3001,
  name: '申城汽车科技有限公司',
  shortName: '申城科技',
  logoUrl: media('agent-logo'),
  address: '上海市徐汇区漕溪北路 333 号',
  contactPhone: '400-820-0000',
  website: 'https://www.example.com',
  remark: '',
};

const members = [
  {
    id: 601,
    userId: 50001,
    name: '王建国',
    nick: '老王',
    role: 'admin,manager',
    jobTitle: '店长',
    avatar: media('avatar-601'),
    mobile: '138****0001',
  },
  {
    id: 602,
    userId: 50002,
    name: '李娜',
    nick: '娜娜',
    role: 'service_agent',
    jobTitle: '服务顾问',
    avatar: media('avatar-602'),
    mobile: '138****0002',
  },
  {
    id: 603,
    userId: 50003,
    name: '张伟',
    nick: '',
    role: 'service_agent',
    jobTitle: '服务顾问',
    avatar: media('avatar-603'),
    mobile: '139****1203',
  },
  {
    id: 604,
    userId: 50004,
    name: '赵磊',
    nick: '',
    role: 'tech',
    jobTitle: '机修技师',
    avatar: media('avatar-604'),
    mobile: '137****6604',
  },
  {
    id: 605,
    userId: 50005,
    name: '刘洋',
    nick: '',
    role: 'tech',
    jobTitle: '钣喷技师',
    avatar: media('avatar-605'),
    mobile: '136****7705',
  },
  {
    id: 606,
    userId: 50006,
    name: '陈静',
    nick: '',
    role: 'quality_inspector',
    jobTitle: '质检员',
    avatar: media('avatar-606'),
    mobile: '135****8806',
  },
];

write('store', {
  org,
  store,
  agent,
  config: {
    appLaunch: {
      enabled: true,
      title: '沪通养车 · 浦东张江店',
      subTitle: '透明车间 放心养车',
      backgroundImageUrl: media('launch-bg'),
    },
    app: { screenSaver: { enabled: true, idleSeconds: 3600 }, dashboard: { refreshIntervalSeconds: 60 } },
    version: 3,
  },
  configHash: 'cfg-2001-v3',
  members,
  groups: [{ id: 1, name: '浦东区域', storeCount: 3 }],
  teams: [
    { id: 11, groupId: 1, name: '机修一组', memberIds: [604] },
    { id: 12, groupId: 1, name: '钣喷组', memberIds: [605] },
  ],
});

const user = (m: (typeof members)[number], extra: Record<string, unknown>) => ({
  userId: m.userId,
  uid: `u-${m.userId}`,
  userName: extra.mobile,
  name: m.name,
  nick: m.nick,
  email: '',
  role: m.role,
  memberId: m.id,
  avatar: m.avatar,
  jobTitle: m.jobTitle,
  orgId: org.id,
  storeId: store.id,
  ...extra,
});

write('accounts', [
  {
    mobile: '13800000001',
    passwordDigest: passwordDigest('demo1234'),
    status: 'active',
    user: user(members[0], { mobile: '13800000001' }),
  },
  {
    mobile: '13800000002',
    passwordDigest: passwordDigest('demo5678'),
    status: 'active',
    user: user(members[1], { mobile: '13800000002' }),
  },
  {
    mobile: '13800000003',
    passwordDigest: passwordDigest('demo0000'),
    status: 'store_service_finished',
    user: { ...user(members[4], { mobile: '13800000003' }), userId: 50099, uid: 'u-50099', name: '周强' },
  },
]);

// ---------------------------------------------------------------- inventory

const modules = [
  { id: 1, code: 'engine', name: '发动机系统' },
  { id: 2, code: 'brake', name: '制动系统' },
  { id: 3, code: 'chassis', name: '轮胎与悬挂' },
  { id: 4, code: 'electric', name: '电气系统' },
  { id: 5, code: 'body', name: '车身外观' },
  { id: 6, code: 'aircon', name: '空调系统' },
];

const sites = [
  {
    id: 101,
    name: '机油',
    moduleId: 1,
    type: 1,
    items: [
      { id: 1011, name: '机油液位' },
      { id: 1012, name: '机油品质' },
    ],
  },
  {
    id: 102,
    name: '冷却液',
    moduleId: 1,
    type: 1,
    items: [
      { id: 1021, name: '冷却液液位' },
      { id: 1022, name: '冰点' },
    ],
  },
  { id: 103, name: '发动机皮带', moduleId: 1, type: 1, items: [{ id: 1031, name: '皮带磨损' }] },
  { id: 201, name: '前刹车片', moduleId: 2, type: 1, items: [{ id: 2011, name: '刹车片厚度' }] },
  { id: 202, name: '后刹车片', moduleId: 2, type: 1, items: [{ id: 2021, name: '刹车片厚度' }] },
  { id: 203, name: '刹车油', moduleId: 2, type: 1, items: [{ id: 2031, name: '含水量' }] },
  {
    id: 301,
    name: '轮胎',
    moduleId: 3,
    type: 1,
    items: [
      { id: 3011, name: '胎纹深度' },
      { id: 3012, name: '胎压' },
    ],
  },
  { id: 302, name: '减震器', moduleId: 3, type: 1, items: [{ id: 3021, name: '渗漏' }] },
  {
    id: 401,
    name: '蓄电池',
    moduleId: 4,
    type: 1,
    items: [
      { id: 4011, name: '电压' },
      { id: 4012, name: '健康度' },
    ],
  },
  {
    id: 402,
    name: '灯光',
    moduleId: 4,
    type: 1,
    items: [
      { id: 4021, name: '近光灯' },
      { id: 4022, name: '刹车灯' },
    ],
  },
  { id: 601, name: '空调滤芯', moduleId: 6, type: 1, items: [{ id: 6011, name: '脏污程度' }] },
  { id: 501, name: '前保险杠', moduleId: 5, type: 2, items: [] },
  { id: 502, name: '左前车门', moduleId: 5, type: 2, items: [] },
  { id: 503, name: '右后翼子板', moduleId: 5, type: 2, items: [] },
  { id: 504, name: '引擎盖', moduleId: 5, type: 2, items: [] },
  { id: 701, name: '仪表盘', moduleId: 4, type: 3, items: [] },
];

write('inventory', {
  versionInfo: { system: 12, org: 3, store: 7 },
  categories: modules.map((m) => ({ id: m.id, name: m.name })),
  sites,
  templates: [
    { id: 1, name: '外观检查', sceneType: 'facade', predefinedType: 'other' },
    { id: 2, name: '仪表检查', sceneType: 'dashboard', predefinedType: 'other' },
    { id: 3, name: '全车检测', sceneType: 'full', predefinedType: 'full_inspection' },
    { id: 4, name: '空调检测', sceneType: 'basic', predefinedType: 'air_conditioner_inspection' },
  ],
  deliveryCheckTemplates: [
    { id: 1, name: '交车检查（标准）', items: ['车内清洁', '旧件展示', '故障灯熄灭', '轮胎螺栓紧固'], conditions: {} },
  ],
  predefinedWorkItems: ['更换机油机滤', '更换刹车片', '四轮定位', '更换空调滤芯', '更换蓄电池', '钣金喷漆'].map(
    (name, i) => ({ id: i + 1, name }),
  ),
  vehicleSystemModules: modules,
  orderTags: ['保养', '维修', '钣喷', '美容', '保险', '返修'].map((name, i) => ({ id: i + 1, name })),
  maintenanceSubjects: {
    机油: { name: '机油', intervalMileage: 10000, intervalMonths: 12, remark: '全合成机油建议每 1 万公里更换' },
    刹车片: { name: '刹车片', intervalMileage: 40000, intervalMonths: 36, remark: '厚度低于 3 mm 时必须更换' },
  },
});

// ---------------------------------------------------------------- tasks

interface Finding {
  site: (typeof sites)[number];
  item?: { id: number; name: string };
  level: typeof Fine;
  label: string;
  advice?: string;
  remark?: string;
  photos?: number;
}

interface TaskPlan {
  plate: string;
  vin: string;
  brand: string;
  vehicle: string;
  model: string;
  year: number;
  mileage: number;
  agent: (typeof members)[number];
  tech: (typeof members)[number];
  status: 'pending' | 'inprogress' | 'finished' | 'cancelled';
  /** Stage statuses: pre-inspection, inspection, construction, delivery check (CommonTaskStatus). */
  stages: [number, number, number, number];
  createdHoursAgo: number;
  tags: string;
  facade: { site: string; level: typeof Fine; label: string }[];
  findings: Finding[];
  jobs: { name: string; status: number }[];
  plan?: { name: string; level: typeof Fine; months: number; km: number }[];
  customerOnSite: boolean;
}

const site = (name: string) => sites.find((s) => s.name === name)!;
const [wang, li, zhang, zhao, liu] = members;

const plans: TaskPlan[] = [
  {
    plate: '沪A12345',
    vin: 'LSVAU2A37K2012345',
    brand: '大众',
    vehicle: '大众 帕萨特 2019款 330TSI 精英版',
    model: '帕萨特',
    year: 2019,
    mileage: 58320,
    agent: li,
    tech: zhao,
    status: 'inprogress',
    stages: [2, 1, 0, 0],
    createdHoursAgo: 2,
    tags: '保养',
    customerOnSite: true,
    facade: [
      { site: '前保险杠', level: Slight, label: '轻微划痕' },
      { site: '左前车门', level: Notice, label: '凹陷' },
    ],
    findings: [
      {
        site: site('前刹车片'),
        item: { id: 2011, name: '刹车片厚度' },
        level: Warning,
        label: '3.5 mm',
        advice: '更换刹车片',
        remark: '前刹车片接近磨损极限',
        photos: 2,
      },
      {
        site: site('机油'),
        item: { id: 1012, name: '机油品质' },
        level: Notice,
        label: '发黑',
        advice: '更换机油机滤',
        photos: 1,
      },
      { site: site('轮胎'), item: { id: 3011, name: '胎纹深度' }, level: Fine, label: '5.2 mm' },
    ],
    jobs: [],
  },
  {
    plate: '沪B67890',
    vin: 'LVGBE40K8JG067890',
    brand: '丰田',
    vehicle: '丰田 凯美瑞 2018款 2.5G 豪华版',
    model: '凯美瑞',
    year: 2018,
    mileage: 86410,
    agent: zhang,
    tech: zhao,
    status: 'inprogress',
    stages: [2, 2, 1, 0],
    createdHoursAgo: 5,
    tags: '保养,维修',
    customerOnSite: false,
    facade: [{ site: '右后翼子板', level: Warning, label: '刮擦掉漆' }],
    findings: [
      {
        site: site('蓄电池'),
        item: { id: 4012, name: '健康度' },
        level: Danger,
        label: '42%',
        advice: '更换蓄电池',
        remark: '冷启动困难，建议立即更换',
        photos: 2,
      },
      {
        site: site('空调滤芯'),
        item: { id: 6011, name: '脏污程度' },
        level: Warning,
        label: '严重脏污',
        advice: '更换空调滤芯',
        photos: 1,
      },
      { site: site('冷却液'), item: { id: 1022, name: '冰点' }, level: Fine, label: '-35 ℃' },
    ],
    jobs: [
      { name: '更换蓄电池', status: 3 },
      { name: '更换空调滤芯', status: 2 },
    ],
    plan: [{ name: '更换刹车片', level: Notice, months: 6, km: 95000 }],
  },
  {
    plate: '沪C24680',
    vin: 'LHGCV1658J8024680',
    brand: '本田',
    vehicle: '本田 雅阁 2018款 260TURBO 精英版',
    model: '雅阁',
    year: 2018,
    mileage: 72055,
    agent: li,
    tech: liu,
    status: 'pending',
    stages: [0, 0, 0, 0],
    createdHoursAgo: 0.5,
    tags: '保养',
    customerOnSite: true,
    facade: [],
    findings: [],
    jobs: [],
  },
  {
    plate: '苏E13579',
    vin: 'LGXCE4CB7M0013579',
    brand: '比亚迪',
    vehicle: '比亚迪 汉EV 2021款 超长续航版',
    model: '汉EV',
    year: 2021,
    mileage: 31200,
    agent: zhang,
    tech: zhao,
    status: 'inprogress',
    stages: [1, 0, 0, 0],
    createdHoursAgo: 1,
    tags: '维修',
    customerOnSite: true,
    facade: [{ site: '引擎盖', level: Slight, label: '石击点' }],
    findings: [],
    jobs: [],
  },
  {
    plate: '浙A8K866',
    vin: 'WBA8E1101KA808866',
    brand: '宝马',
    vehicle: '宝马 3系 2019款 325Li M运动套装',
    model: '3系',
    year: 2019,
    mileage: 64880,
    agent: li,
    tech: liu,
    status: 'inprogress',
    stages: [2, 2, 2, 1],
    createdHoursAgo: 26,
    tags: '钣喷',
    customerOnSite: false,
    facade: [
      { site: '右后翼子板', level: Warning, label: '凹陷' },
      { site: '后保险杠', level: Notice, label: '划痕' },
    ],
    findings: [
      {
        site: site('灯光'),
        item: { id: 4022, name: '刹车灯' },
        level: Warning,
        label: '左侧不亮',
        advice: '更换刹车灯泡',
        photos: 1,
      },
      { site: site('减震器'), item: { id: 3021, name: '渗漏' }, level: Fine, label: '无渗漏' },
    ],
    jobs: [
      { name: '钣金喷漆', status: 3 },
      { name: '更换刹车灯泡', status: 3 },
    ],
  },
  {
    plate: '沪AD12345',
    vin: 'LRW3E7FA5LC012345',
    brand: '特斯拉',
    vehicle: '特斯拉 Model 3 2020款 标准续航升级版',
    model: 'Model 3',
    year: 2020,
    mileage: 45012,
    agent: zhang,
    tech: zhao,
    status: 'finished',
    stages: [2, 2, 2, 2],
    createdHoursAgo: 30,
    tags: '保养',
    customerOnSite: false,
    facade: [],
    findings: [
      {
        site: site('轮胎'),
        item: { id: 3012, name: '胎压' },
        level: Notice,
        label: '2.1 bar',
        advice: '轮胎充气',
        photos: 1,
      },
      {
        site: site('空调滤芯'),
        item: { id: 6011, name: '脏污程度' },
        level: Warning,
        label: '中度脏污',
        advice: '更换空调滤芯',
        photos: 1,
      },
    ],
    jobs: [
      { name: '轮胎充气', status: 3 },
      { name: '更换空调滤芯', status: 3 },
    ],
    plan: [{ name: '更换刹车油', level: Notice, months: 12, km: 60000 }],
  },
  {
    plate: '沪D55667',
    vin: 'LE4GF4HB6KL055667',
    brand: '奔驰',
    vehicle: '奔驰 C级 2019款 C 260 L 运动版',
    model: 'C级',
    year: 2019,
    mileage: 52300,
    agent: li,
    tech: liu,
    status: 'finished',
    stages: [2, 2, 2, 2],
    createdHoursAgo: 50,
    tags: '保养',
    customerOnSite: false,
    facade: [{ site: '左前车门', level: Slight, label: '轻微划痕' }],
    findings: [
      {
        site: site('机油'),
        item: { id: 1011, name: '机油液位' },
        level: Notice,
        label: '偏低',
        advice: '更换机油机滤',
        photos: 1,
      },
    ],
    jobs: [{ name: '更换机油机滤', status: 3 }],
  },
  {
    plate: '皖A99881',
    vin: 'LSGXC83L8HS099881',
    brand: '别克',
    vehicle: '别克 GL8 2017款 28T 豪华型',
    model: 'GL8',
    year: 2017,
    mileage: 128770,
    agent: zhang,
    tech: zhao,
    status: 'cancelled',
    stages: [2, 0, 0, 0],
    createdHoursAgo: 20,
    tags: '维修',
    customerOnSite: false,
    facade: [],
    findings: [],
    jobs: [],
  },
  {
    plate: '沪E30021',
    vin: 'LGBH52E08LY030021',
    brand: '日产',
    vehicle: '日产 轩逸 2020款 1.6L XL CVT 悦享版',
    model: '轩逸',
    year: 2020,
    mileage: 39800,
    agent: li,
    tech: zhao,
    status: 'inprogress',
    stages: [2, 1, 0, 0],
    createdHoursAgo: 3,
    tags: '保养',
    customerOnSite: true,
    facade: [{ site: '前保险杠', level: Notice, label: '开裂' }],
    findings: [
      {
        site: site('发动机皮带'),
        item: { id: 1031, name: '皮带磨损' },
        level: Warning,
        label: '龟裂',
        advice: '更换发动机皮带',
        remark: '皮带表面多处裂纹',
        photos: 2,
      },
      { site: site('刹车油'), item: { id: 2031, name: '含水量' }, level: Notice, label: '2%', advice: '更换刹车油' },
    ],
    jobs: [],
  },
  {
    plate: '京N7M512',
    vin: 'LFV3A28K7H3007512',
    brand: '奥迪',
    vehicle: '奥迪 A4L 2017款 40 TFSI 进取型',
    model: 'A4L',
    year: 2017,
    mileage: 97650,
    agent: zhang,
    tech: liu,
    status: 'pending',
    stages: [0, 0, 0, 0],
    createdHoursAgo: 0.2,
    tags: '',
    customerOnSite: true,
    facade: [],
    findings: [],
    jobs: [],
  },
  {
    plate: '沪F88990',
    vin: 'L6T7944Z1NN088990',
    brand: '吉利',
    vehicle: '吉利 星越L 2021款 2.0TD 自动两驱尊贵型',
    model: '星越L',
    year: 2021,
    mileage: 21500,
    agent: li,
    tech: zhao,
    status: 'finished',
    stages: [2, 2, 2, 2],
    createdHoursAgo: 75,
    tags: '保养',
    customerOnSite: false,
    facade: [],
    findings: [{ site: site('蓄电池'), item: { id: 4011, name: '电压' }, level: Fine, label: '12.6 V' }],
    jobs: [{ name: '更换机油机滤', status: 3 }],
    plan: [{ name: '更换机油机滤', level: Fine, months: 6, km: 31500 }],
  },
  {
    plate: '沪G10086',
    vin: 'LS5A3DKE7NA010086',
    brand: '长安',
    vehicle: '长安 CS75 PLUS 2022款 2.0T 自动领航型',
    model: 'CS75 PLUS',
    year: 2022,
    mileage: 18230,
    agent: zhang,
    tech: zhao,
    status: 'inprogress',
    stages: [2, 2, 1, 0],
    createdHoursAgo: 4,
    tags: '维修',
    customerOnSite: true,
    facade: [{ site: '右前车门', level: Slight, label: '划痕' }],
    findings: [
      {
        site: site('前刹车片'),
        item: { id: 2011, name: '刹车片厚度' },
        level: Danger,
        label: '2.0 mm',
        advice: '更换刹车片',
        remark: '已低于安全厚度',
        photos: 2,
      },
      { site: site('灯光'), item: { id: 4021, name: '近光灯' }, level: Fine, label: '正常' },
    ],
    jobs: [{ name: '更换刹车片', status: 1 }],
  },
];

let mediaSeq = 0;
function taskMedia(taskNo: string, title: string, createdAt: string, extra: Record<string, unknown> = {}) {
  mediaSeq += 1;
  const cid = `m${String(mediaSeq).padStart(4, '0')}`;
  return {
    id: 90000 + mediaSeq,
    type: 'image/jpeg',
    url: media(cid),
    cid,
    coverUrl: media(cid),
    title,
    subTitle: taskNo,
    remark: '',
    annotationMetadata: '',
    createdAt,
    ...extra,
  };
}

const tasks = plans.map((p, index) => {
  const n = String(index + 1).padStart(4, '0');
  const taskNo = `T250602${n}`;
  const created = -p.createdHoursAgo * kHour;
  const createdAt = at(created);
  const [preStatus, inspectionStatus, constructionStatus, deliveryStatus] = p.stages;
  const finished = p.status === 'finished';
  const finishedAt = finished ? at(created + 6 * kHour) : null;
  const updatedAt = at(Math.min(created + 90 * 60 * 1000, 0));
  const v = (base: number) => base + index;

  const facadeSites = p.facade.map((f, i) => ({
    id: 7000 + index * 10 + i,
    siteId: site(f.site)?.id ?? 500 + i,
    siteName: f.site,
    flowId: 1,
    commitId: `c-${taskNo}-f${i}`,
    inspectionType: 3,
    technicianId: p.agent.id,
    technicianName: p.agent.name,
    ...f.level,
    extraData: null,
    remark: f.label,
    items: [],
    customIssues: [
      {
        id: 8000 + index * 10 + i,
        flowId: 1,
        siteId: site(f.site)?.id ?? null,
        siteName: f.site,
        itemId: null,
        itemName: '',
        label: f.label,
        description: `${f.site}${f.label}`,
        ...f.level,
        defectiveClass: null,
        inspectionType: 3,
        referenceState: '',
        inspectionResult: f.label,
        maintenanceAdvice: '钣金喷漆',
        siteInfluenceFactor: null,
        itemInfluenceFactor: null,
        technicianId: p.agent.id,
        technicianName: p.agent.name,
        medias: [taskMedia(taskNo, f.site, createdAt)],
      },
    ],
  }));

  const inspectionSites = p.findings.map((f, i) => ({
    id: 7500 + index * 10 + i,
    siteId: f.site.id,
    siteName: f.site.name,
    flowId: 3,
    commitId: `c-${taskNo}-s${i}`,
    inspectionType: 1,
    technicianId: p.tech.id,
    technicianName: p.tech.name,
    ...f.level,
    extraData: null,
    remark: f.remark ?? '',
    items: f.item
      ? [
          {
            id: 7600 + index * 10 + i,
            itemId: f.item.id,
            name: f.item.name,
            label: f.label,
            remark: f.remark ?? '',
            ...f.level,
            optionLabel: f.label,
            optionLabelFormat: '',
            maintenanceAdvice: f.advice ?? '',
            resultDescription: f.remark ?? '',
            constructionJobId: null,
            isCustom: false,
            resultDataType: null,
            medias: Array.from({ length: f.photos ?? 0 }, (_, k) =>
              taskMedia(taskNo, `${f.site.name} ${k + 1}`, at(created + 40 * 60 * 1000)),
            ),
          },
        ]
      : [],
    customIssues: [],
  }));

  const flow = (id: number, sceneType: string, name: string, status: number) => ({
    id,
    status: status === 2 ? 'finished' : status === 1 ? 'inprogress' : 'pending',
    template: { id, name, sceneType, conf: { categories: [] } },
    finishedAt: status === 2 ? at(created + 30 * 60 * 1000) : null,
    resultSummary: status === 2 ? { remark: `${name}已完成` } : null,
  });

  const jobs = p.jobs.map((j, i) => ({
    id: 9500 + index * 10 + i,
    name: j.name,
    commitId: j.status === 3 ? `c-${taskNo}-j${i}` : null,
    remark: '',
    status: j.status,
    technicianId: p.tech.id,
    technicianName: p.tech.name,
    context: {
      version: 1,
      category: 'default',
      procedures: [
        { name: '施工前', type: 3 },
        { name: '施工后', type: 4 },
      ],
      defaultProcedures: [],
      productConfirmation: null,
      resolved: j.status === 3,
    },
    procedures:
      j.status === 1
        ? []
        : [
            {
              name: '施工前',
              type: 3,
              medias: [
                { ...taskMedia(taskNo, `${j.name} 施工前`, at(created + 2 * kHour)), detailId: 1, tag: 'before' },
              ],
            },
            ...(j.status === 3
              ? [
                  {
                    name: '施工后',
                    type: 4,
                    medias: [
                      { ...taskMedia(taskNo, `${j.name} 施工后`, at(created + 3 * kHour)), detailId: 2, tag: 'after' },
                    ],
                  },
                ]
              : []),
          ],
    createdAt: at(created + 1.5 * kHour),
    updatedAt: at(created + 2.5 * kHour),
    finishedAt: j.status === 3 ? at(created + 3 * kHour) : null,
  }));

  const plan = p.plan
    ? {
        id: 4000 + index,
        details: p.plan.map((d, i) => ({
          id: 4100 + index * 10 + i,
          name: d.name,
          ...d.level,
          nextServiceDate: at(created + d.months * 30 * kDay),
          nextServiceMileage: d.km,
        })),
      }
    : null;

  const inspectionScore = p.findings.length
    ? Math.max(60, 96 - p.findings.filter((f) => f.level !== Fine).length * 9)
    : null;

  const detail = {
    version: v(10),
    basicInfo: {
      version: v(3),
      taskNo,
      orderNo: `O250602${n}`,
      reportNo: `R250602${n}`,
      status: p.status,
      licensePlateNo: p.plate,
      vin: p.vin,
      vehicleName: p.vehicle,
      vehicleBrandName: p.brand,
      vehicleBrandLogo: media(`brand-${index + 1}`),
      vehicleModel: p.model,
      vehicleModelYear: p.year,
      vehicleMileage: p.mileage,
      vehicleImageUrl: media(`vehicle-${index + 1}`),
      dashboardImageUrl: preStatus > 0 ? media(`dashboard-${index + 1}`) : '',
      serviceAgentName: p.agent.name,
      orderType: p.findings.length > 2 ? 'full' : 'basic',
      tags: p.tags,
      createdAt,
      updatedAt,
      finishedAt,
    },
    preInspection: {
      version: v(4),
      status: preStatus,
      flows:
        preStatus > 0 ? [flow(1, 'facade', '外观检查', preStatus), flow(2, 'dashboard', '仪表检查', preStatus)] : [],
      sites: facadeSites,
      customIssues: [],
      dashboardImgUrl: preStatus > 0 ? media(`dashboard-${index + 1}`) : '',
      signatureImgUrl: preStatus === 2 ? media(`signature-${index + 1}`) : '',
      finishedAt: preStatus === 2 ? at(created + 20 * 60 * 1000) : null,
      finishedBy: preStatus === 2 ? { id: p.agent.id, name: p.agent.name } : null,
    },
    inspection: {
      version: v(5),
      status: inspectionStatus,
      flows: inspectionStatus > 0 ? [flow(3, 'full', '全车检测', inspectionStatus)] : [],
      sites: inspectionSites,
      customIssues: [],
      dashboardImgUrl: '',
      signatureImgUrl: '',
      finishedAt: inspectionStatus === 2 ? at(created + kHour) : null,
      finishedBy: inspectionStatus === 2 ? { id: p.tech.id, name: p.tech.name } : null,
      score: inspectionScore,
    },
    obdInspection: { version: v(2), isInspected: inspectionStatus === 2 },
    construction: {
      version: v(6),
      status: constructionStatus,
      jobs,
      isScheduled: jobs.length > 0,
      scheduledAt: jobs.length > 0 ? at(created + 1.5 * kHour) : null,
      finishedAt: constructionStatus === 2 ? at(created + 4 * kHour) : null,
      finishedBy: constructionStatus === 2 ? { id: p.tech.id, name: p.tech.name } : null,
    },
    deliveryCheck: {
      version: v(7),
      status: deliveryStatus,
      items:
        deliveryStatus > 0
          ? ['车内清洁', '旧件展示', '故障灯熄灭', '轮胎螺栓紧固'].map((name, i) => ({
              id: 5000 + index * 10 + i,
              name,
              checked: deliveryStatus === 2 || i < 2,
            }))
          : [],
      finishedAt: deliveryStatus === 2 ? at(created + 5 * kHour) : null,
      finishedBy: deliveryStatus === 2 ? { id: wang.id, name: wang.name } : null,
    },
    maintenancePlan: { version: v(8), plan },
    productManifest: {
      version: v(9),
      items: jobs.map((j, i) => ({
        id: 6000 + index * 10 + i,
        name: `${j.name}配件`,
        quantity: 1,
        origin: 'construction',
      })),
    },
  };

  const row = {
    taskNo,
    vehicleName: p.vehicle,
    licensePlateNo: p.plate,
    serviceAgentName: p.agent.name,
    serviceAgentId: p.agent.id,
    assignedTo: p.tech.id,
    vehicleMileage: p.mileage,
    observes: index % 4 === 1 ? [{ userId: 50001, name: wang.name }] : [],
    score: inspectionScore,
    inspectionScore,
    preInspectionScore: preStatus === 2 ? 100 - p.facade.length * 5 : null,
    vehicleBrandName: p.brand,
    vehicleBrandLogo: media(`brand-${index + 1}`),
    vehicleImageUrl: media(`vehicle-${index + 1}`),
    vehicleImageBlurhash: 'L6Pj0^jE.AyE_3t7t7R**0o#DgR4',
    createdAt,
    updatedAt,
    finishedAt,
    status: p.status,
    preInspectionStatus: preStatus,
    inspectionStatus,
    constructionStatus,
    deliveryCheckStatus: deliveryStatus,
    isConstructionJobScheduled: jobs.length > 0,
    isObdInspected: inspectionStatus === 2,
    tags: p.tags,
    customerType: 1,
    customerIsOnSite: p.customerOnSite,
    carwash: 0,
    fuelType: p.brand === '比亚迪' || p.brand === '特斯拉' ? 'electric' : 'gasoline',
  };

  const timeline = [
    {
      id: 1,
      type: 100,
      subType: 104,
      timestamp: createdAt,
      data: { licensePlateNo: p.plate },
      dataType: 3,
      dataVersion: 1,
      author: { id: p.agent.id, name: p.agent.name },
    },
    ...(preStatus > 0
      ? [
          {
            id: 2,
            type: 700,
            subType: 701,
            timestamp: at(created + 5 * 60 * 1000),
            data: null,
            dataType: 1,
            dataVersion: 0,
            author: { id: p.agent.id, name: p.agent.name },
          },
        ]
      : []),
    ...(preStatus === 2
      ? [
          {
            id: 3,
            type: 700,
            subType: 705,
            timestamp: at(created + 20 * 60 * 1000),
            data: null,
            dataType: 1,
            dataVersion: 0,
            author: { id: p.agent.id, name: p.agent.name },
          },
        ]
      : []),
    ...(inspectionStatus > 0
      ? [
          {
            id: 4,
            type: 200,
            subType: 201,
            timestamp: at(created + 30 * 60 * 1000),
            data: null,
            dataType: 1,
            dataVersion: 0,
            author: { id: p.tech.id, name: p.tech.name },
          },
        ]
      : []),
    ...(inspectionStatus === 2
      ? [
          {
            id: 5,
            type: 200,
            subType: 208,
            timestamp: at(created + kHour),
            data: { score: inspectionScore },
            dataType: 3,
            dataVersion: 1,
            author: { id: p.tech.id, name: p.tech.name },
          },
        ]
      : []),
    ...(jobs.length
      ? [
          {
            id: 6,
            type: 400,
            subType: 401,
            timestamp: at(created + 1.5 * kHour),
            data: { jobs: jobs.map((j) => j.name) },
            dataType: 3,
            dataVersion: 1,
            author: { id: p.agent.id, name: p.agent.name },
          },
        ]
      : []),
    ...(constructionStatus === 2
      ? [
          {
            id: 7,
            type: 400,
            subType: 406,
            timestamp: at(created + 4 * kHour),
            data: null,
            dataType: 1,
            dataVersion: 0,
            author: { id: p.tech.id, name: p.tech.name },
          },
        ]
      : []),
    ...(finished
      ? [
          {
            id: 8,
            type: 600,
            subType: 601,
            timestamp: finishedAt,
            data: null,
            dataType: 1,
            dataVersion: 0,
            author: { id: wang.id, name: wang.name },
          },
        ]
      : []),
    ...(p.status === 'cancelled'
      ? [
          {
            id: 9,
            type: 600,
            subType: 602,
            timestamp: at(created + kHour),
            data: { reason: '客户取消' },
            dataType: 3,
            dataVersion: 1,
            author: { id: p.agent.id, name: p.agent.name },
          },
        ]
      : []),
  ].reverse();

  return {
    row,
    detail,
    extraInfo: {
      shareToken: finished ? `st-${taskNo}` : '',
      observes: row.observes,
      pendingIssues: [],
      serviceRecords: [],
    },
    timeline,
  };
});

write('tasks', { baseTime: new Date(kBaseTime).toISOString(), tasks });

// ---------------------------------------------------------------- catalogue

write('catalog', {
  vehicleBrands: [
    '大众',
    '丰田',
    '本田',
    '比亚迪',
    '宝马',
    '特斯拉',
    '奔驰',
    '别克',
    '日产',
    '奥迪',
    '吉利',
    '长安',
  ].map((name, i) => ({
    id: i + 1,
    name,
    logoUrl: media(`brand-${i + 1}`),
  })),
  products: [
    { id: 1, name: '全合成机油 5W-30 4L', brandId: 1, brandName: '壳牌', price: 398 },
    { id: 2, name: '陶瓷刹车片（前）', brandId: 2, brandName: '博世', price: 560 },
    { id: 3, name: '活性炭空调滤芯', brandId: 3, brandName: '曼牌', price: 128 },
    { id: 4, name: '免维护蓄电池 60Ah', brandId: 4, brandName: '瓦尔塔', price: 780 },
  ],
  helpVideos: [{ id: 1, title: '大屏使用说明', url: media('help-1'), coverUrl: media('help-1') }],
  appVersionInfo: {
    minVersionSupported: '1.0.0',
    ios: { minVersionSupported: '1.0.0', appleStoreLink: 'https://apps.example.com/ios' },
    android: { minVersionSupported: '1.0.0', appLink: 'https://apps.example.com/android' },
  },
  appVersionDetail: {
    version: '1.0.0',
    changeLogContents: '首个版本',
    package: 'https://apps.example.com/velmora-tv-1.0.0.apk',
  },
});

console.log(`fixtures written to ${kOut}`);
