import { createHash } from 'node:crypto';

import {
  kBrands,
  kDeliveryCheckSubjects,
  kFollowerNames,
  kMembers,
  kMembersWithoutAvatar,
  kModules,
  kOrderTags,
  kPlatePrefixes,
  kProducts,
  kSuzhouMembers,
  kSuzhouPlatePrefixes,
  kWorkItems,
  type Member,
} from './data';
import { buildDeliveryCheckTemplates, buildInventory, buildTemplates } from './inventory';
import { clipFor, MediaBook, type TaskMediaRecord } from './media';
import { hashOf, Random } from './random';
import type { Scene } from './scenes';
import { buildTasks, type SampleTask, type StoreStaff, type TaskContext } from './tasks';

// The whole sample store, made from one seed. Where two readers of a record
// expect it differently, the record follows the service that answers it:
//
// - The inspection score (GET /tasks/:taskNo/inspections/score) is a bare
//   number from 0 to 100, or null when the task has none: the score gauge
//   reads a number, and the older {score, refreshedAt} record is gone.
// - Timeline events carry `data` as text encoded by `dataType` and `author`
//   as a name, as the timeline decodes them; never objects.
// - `finishedBy` of a section is the finisher's name, as the stage managers
//   write it.
// - Brands carry `logo`; inventory sites `code`, `iconUrl`, `primarySysModId`
//   and `checkItems[].options`; site inspections and flows `name`.
// - Fuel types are the Chinese texts that the search criteria offer;
//   `carwash` and `customerIsOnSite` are true or false.
// - Service records carry `_id`, `orderNo`, `serviceTime` and `items`;
//   vehicle medias `_id`, `source` and `mileage`.

export const kSampleSeed = 20250602;
/** Dates are written against this time; the server moves them so that it is the moment it starts. */
export const kBaseTime = Date.parse('2025-06-02T10:00:00+08:00');
export const kInShopTasks = 50;
export const kDoneTasks = 30;
/** The second store's shop is smaller, and does not grow with a performance run's. */
export const kSuzhouInShopTasks = 15;
export const kSuzhouDoneTasks = 6;

/** The store whose records keep the plain fixture names (tasks.json, ...); the others' carry their id. */
export const kFirstStoreId = 2001;

/** The records each store has of its own, one fixture file apiece. */
export type StoreFixtureKind = 'store' | 'tasks' | 'vehicles' | 'bookmarks';

/** The fixture name of a store's records: "tasks" for the first store, "tasks-2002" for store 2002. */
export function storeFixtureName(kind: StoreFixtureKind, storeId: number): string {
  return storeId === kFirstStoreId ? kind : `${kind}-${storeId}`;
}

type Row = Record<string, unknown>;

/** What one store holds: its organisation and staff, the vehicles it serves and the bookmarks of its users. */
export interface StoreData {
  id: number;
  store: Row;
  tasks: { baseTime: string; tasks: SampleTask[] };
  vehicles: { serviceRecords: Row[]; medias: Row[]; subscriptions: Row[] };
  /** By user id. */
  bookmarks: Record<string, Row[]>;
}

export interface SampleStoreData {
  /** The first store, then the others. */
  stores: StoreData[];
  accounts: Row[];
  inventory: Row;
  catalog: Row;
  scenes: Record<string, Scene>;
}

export interface GenerateOptions {
  seed?: number;
  inShop?: number;
  done?: number;
  /** False leaves the blurhash out of task media, for a quick start of a large store. */
  mediaHashes?: boolean;
}

/** What the login form sends: Base64 SHA-256 of the trimmed password. */
const passwordDigest = (password: string) => createHash('sha256').update(password.trim(), 'utf8').digest('base64');

export function generateSampleStore(options: GenerateOptions = {}): SampleStoreData {
  const seed = options.seed ?? kSampleSeed;
  const random = new Random(seed);
  const book = new MediaBook('m', options.mediaHashes ?? true);
  const at = (offsetMs: number) => new Date(kBaseTime + offsetMs).toISOString();

  // ---- people and the store
  for (const brand of kBrands)
    book.picture(
      { kind: 'logo', title: brand.name.slice(0, 1), caption: brand.name, hue: brand.hue },
      `brand-${brand.id}`,
    );
  const staffOf = (list: Member[], orgId: number, storeId: number) =>
    list.map((m) => {
      const avatar = kMembersWithoutAvatar.has(m.id)
        ? undefined
        : book.picture({ kind: 'avatar', title: m.name, hue: (m.id * 53) % 360 }, `avatar-${m.id}`).url;
      return { ...m, avatar, orgId, storeId };
    });
  const members = staffOf(kMembers, 1001, kFirstStoreId);
  book.picture({ kind: 'after', title: '钣喷作品', caption: '刘洋', hue: 20 }, 'member-605-work');
  const orgLogo = book.picture({ kind: 'logo', title: '沪', caption: '沪通养车', hue: 205 }, 'org-logo').url;
  const orgIcon = book.picture({ kind: 'logo', title: '通', hue: 205 }, 'org-icon').url;
  const org = {
    id: 1001,
    name: '沪通汽车服务集团',
    shortName: '沪通汽服',
    brandName: '沪通养车',
    cid: 'hutong',
    logoImgUrl: orgLogo,
    iconImgUrl: orgIcon,
    introduction: '沪通养车是上海本地的连锁汽车服务品牌，提供保养、维修、钣喷和美容一站式服务。',
    isWeixinOpenAuthorized: false,
    weworkApiCorpId: '',
    weworkApiAgentId: '',
    agentId: 3001,
  };
  const store = {
    id: kFirstStoreId,
    name: '浦东张江店',
    address: '上海市浦东新区张江路 88 号',
    phone: '021-50801234',
    introduction: '张江店拥有 12 个工位和透明车间，车主可在休息区大屏上实时查看车辆检测与施工进度。',
  };
  const agent = {
    id: 3001,
    name: '申城汽车科技有限公司',
    shortName: '申城科技',
    logoUrl: book.picture({ kind: 'logo', title: '申', caption: '申城科技', hue: 30 }, 'agent-logo').url,
    address: '上海市徐汇区漕溪北路 333 号',
    contactPhone: '400-820-0000',
    // Written as staff type it: without a scheme.
    website: 'www.shencheng-auto.example.com',
    remark: '申城科技为门店提供数字化车间系统与大屏服务。',
  };
  const hostileAgent = {
    ...agent,
    id: 3002,
    name: '申城科技（测试）',
    website: 'javascript:alert(document.cookie)',
    logoUrl: '',
    remark: '',
  };
  book.picture({ kind: 'banner', title: '透明车间 放心养车', hue: 215 }, 'launch-bg');

  const storeFixture = {
    org,
    store,
    agent,
    config: {
      appLaunch: {
        enabled: true,
        title: '沪通养车 · 浦东张江店',
        subTitle: '透明车间 放心养车',
        backgroundImageUrl: '/api/medias/launch-bg.jpg',
      },
      app: { screenSaver: { enabled: true, idleSeconds: 3600 }, dashboard: { refreshIntervalSeconds: 60 } },
      version: 3,
    },
    configHash: 'cfg-2001-v3',
    members,
    groups: [{ id: 1, name: '浦东区域', storeCount: 3 }],
    teams: [
      { id: 11, groupId: 1, name: '机修一组', memberIds: [604, 607] },
      { id: 12, groupId: 1, name: '钣喷组', memberIds: [605] },
    ],
  };

  const user = (m: (typeof members)[number], mobile: string) => ({
    userId: m.userId,
    uid: `u-${m.userId}`,
    userName: mobile,
    name: m.name,
    nick: m.nick,
    email: '',
    role: m.role,
    memberId: m.id,
    avatar: m.avatar ?? '',
    jobTitle: m.jobTitle ?? '',
    mobile,
    orgId: m.orgId,
    storeId: m.storeId,
  });
  const accounts: Row[] = [
    {
      mobile: '13800000001',
      passwordDigest: passwordDigest('demo1234'),
      status: 'active',
      user: user(members[0], '13800000001'),
    },
    {
      mobile: '13800000002',
      passwordDigest: passwordDigest('demo5678'),
      status: 'active',
      user: user(members[1], '13800000002'),
      context: { agent: hostileAgent },
    },
    {
      mobile: '13800000003',
      passwordDigest: passwordDigest('demo0000'),
      status: 'store_service_finished',
      user: { ...user(members[4], '13800000003'), userId: 50099, uid: 'u-50099', name: '周强' },
    },
  ];

  // ---- inventory
  const sites = buildInventory(book);
  const templates = buildTemplates(sites);
  const inventory = {
    versionInfo: { system: 12, org: 3, store: 7 },
    categories: kModules.map((m) => ({ id: m.id, name: m.name })),
    sites,
    templates,
    deliveryCheckTemplates: buildDeliveryCheckTemplates(kDeliveryCheckSubjects),
    predefinedWorkItems: kWorkItems.map((name, i) => ({ id: i + 1, name })),
    vehicleSystemModules: kModules.map((m, i) => ({
      ...m,
      order: i + 1,
      iconUrl: `/api/inventory/site-icons/module-${m.code}.svg`,
    })),
    orderTags: kOrderTags.map((name, i) => ({ id: i + 1, name })),
    maintenanceSubjects: {
      机油: { name: '机油', intervalMileage: 10000, intervalMonths: 12, remark: '全合成机油建议每 1 万公里更换' },
      刹车片: { name: '刹车片', intervalMileage: 40000, intervalMonths: 36, remark: '厚度低于 3 mm 时必须更换' },
    },
  };

  // ---- tasks
  const taskContext = (
    taskRandom: Random,
    staff: Member[],
    rest: Pick<TaskContext, 'platePrefixes' | 'showcase' | 'firstNumber'>,
  ) => ({
    random: taskRandom,
    book,
    sites,
    templates,
    baseTime: kBaseTime,
    staff: staffRoles(staff),
    ...rest,
  });
  const tasks = buildTasks(
    taskContext(random.fork(1), kMembers, { platePrefixes: kPlatePrefixes, showcase: true, firstNumber: 1 }),
    options.inShop ?? kInShopTasks,
    options.done ?? kDoneTasks,
  );

  // ---- vehicle records: service history, medias and subscriptions by plate
  const vehicles = vehicleRecords(random.fork(2), book, tasks, at, {
    orgId: org.id,
    storeId: store.id,
    agents: staffRoles(kMembers).agents.map((m) => m.name),
    idTag: '',
  });

  // ---- bookmarks of the demo manager
  const bookmarks = { 'u-50001': bookmarksOf([tasks[0], tasks[5], tasks[kInShopTasks] ?? tasks[1]], at) };

  const catalog = {
    vehicleBrands: kBrands.map((b) => ({ id: b.id, name: b.name, logo: `/api/medias/brand-${b.id}.jpg` })),
    products: kProducts,
    helpVideos: [{ id: 1, title: '大屏使用说明', url: '/api/videos/help-1.mp4', coverUrl: '/api/medias/help-1.jpg' }],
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
  };
  book.picture({ kind: 'banner', title: '大屏使用说明', hue: 190, clip: clipFor('大屏使用说明') }, 'help-1');
  // Named by a timeline event of the first task.
  book.picture({ kind: 'after', title: '更换雨刮片', caption: '施工后', hue: 200 }, 'timeline-wiper');

  // ---- the second store: another organisation's, in Suzhou, with a smaller shop and no agent.
  // Its pictures and draws come after all of the first store's, which they leave as they are.
  const suzhouMembers = staffOf(kSuzhouMembers, 1002, 2002);
  const suzhouOrg = {
    ...org,
    id: 1002,
    name: '苏通汽车服务有限公司',
    shortName: '苏通汽服',
    brandName: '苏通养车',
    cid: 'sutong',
    logoImgUrl: book.picture({ kind: 'logo', title: '苏', caption: '苏通养车', hue: 140 }, 'org-logo-1002').url,
    iconImgUrl: book.picture({ kind: 'logo', title: '苏', hue: 140 }, 'org-icon-1002').url,
    introduction: '',
    // Authorised on the official-account platform.
    isWeixinOpenAuthorized: true,
    agentId: null,
  };
  const suzhouStore = {
    id: 2002,
    name: '苏州园区店',
    address: '苏州市工业园区星湖街 200 号',
    phone: '0512-62880000',
    introduction: '',
  };
  const suzhouFixture = {
    org: suzhouOrg,
    store: suzhouStore,
    agent: null,
    config: {
      appLaunch: {
        enabled: true,
        title: '苏通养车 · 苏州园区店',
        subTitle: '用心养车 透明服务',
        backgroundImageUrl: '/api/medias/launch-bg.jpg',
      },
      app: { screenSaver: { enabled: true, idleSeconds: 3600 }, dashboard: { refreshIntervalSeconds: 60 } },
      version: 1,
    },
    configHash: 'cfg-2002-v1',
    members: suzhouMembers,
    groups: [{ id: 2, name: '苏州区域', storeCount: 1 }],
    teams: [{ id: 21, groupId: 2, name: '机修组', memberIds: [701, 703] }],
  };
  accounts.push({
    mobile: '13800000004',
    passwordDigest: passwordDigest('demo4444'),
    status: 'active',
    user: user(suzhouMembers[0], '13800000004'),
  });
  // A sequence of the store's own: the tasks fork one draw per task by its position, and
  // forks of two forks of one sequence meet (the first store's fourth task would be this one's second).
  const suzhouTasks = buildTasks(
    taskContext(new Random(hashOf(`${seed}:store-${suzhouStore.id}`)), kSuzhouMembers, {
      platePrefixes: kSuzhouPlatePrefixes,
      showcase: false,
      firstNumber: tasks.length + 1,
    }),
    kSuzhouInShopTasks,
    kSuzhouDoneTasks,
  );
  const suzhouVehicles = vehicleRecords(random.fork(4), book, suzhouTasks, at, {
    orgId: suzhouOrg.id,
    storeId: suzhouStore.id,
    agents: staffRoles(kSuzhouMembers).agents.map((m) => m.name),
    idTag: `${suzhouStore.id}-`,
  });

  const baseTime = new Date(kBaseTime).toISOString();
  return {
    stores: [
      { id: store.id, store: storeFixture, tasks: { baseTime, tasks }, vehicles, bookmarks },
      {
        id: suzhouStore.id,
        store: suzhouFixture,
        tasks: { baseTime, tasks: suzhouTasks },
        vehicles: suzhouVehicles,
        bookmarks: { 'u-50007': bookmarksOf([suzhouTasks[0], suzhouTasks[2]], at) },
      },
    ],
    accounts,
    inventory,
    catalog,
    scenes: book.scenes,
  };
}

/** The service agents, the technicians and the one who checks the vehicles at delivery, of a store's staff. */
function staffRoles(staff: Member[]): StoreStaff {
  const withRole = (role: string) => staff.filter((m) => m.role.split(',').includes(role));
  return { agents: withRole('service_agent'), techs: withRole('tech'), inspector: withRole('quality_inspector')[0] };
}

/** Bookmarks of tasks, newest first, made an hour apart before the base time. */
function bookmarksOf(tasks: (SampleTask | undefined)[], at: (offset: number) => string): Row[] {
  return tasks
    .filter((t): t is SampleTask => t !== undefined)
    .map((t, i) => {
      const b = t.detail.basicInfo as Row;
      return {
        id: `bm-${i + 1}`,
        taskNo: b.taskNo,
        licensePlateNo: b.licensePlateNo,
        vin: b.vin,
        vehicleName: b.vehicleName,
        vehicleBrandName: b.vehicleBrandName,
        vehicleBrandLogo: b.vehicleBrandLogo,
        vehicleModel: b.vehicleModel,
        vehicleModelYear: b.vehicleModelYear,
        vehicleMileage: b.vehicleMileage,
        serviceAgentName: b.serviceAgentName,
        vehicleImageUrl: b.vehicleImageUrl,
        createdAt: at(-(i + 1) * 3600 * 1000),
      };
    });
}

/** A subscription's id as the platform gives it: 24 hexadecimal digits, made here from the store and a number. */
function subscriptionIdOf(key: string): string {
  return createHash('sha256').update(`subscription:${key}`).digest('hex').slice(0, 24);
}

interface VehicleRecordsOwner {
  orgId: number;
  storeId: number;
  /** Names of the service agents who served the earlier visits. */
  agents: string[];
  /** Put into the record ids after their kind ("sr-2002-00001"), so that they differ from store to store. */
  idTag: string;
}

function vehicleRecords(
  random: Random,
  book: MediaBook,
  tasks: SampleTask[],
  at: (offset: number) => string,
  owner: VehicleRecordsOwner,
) {
  const serviceRecords: Row[] = [];
  const medias: Row[] = [];
  const subscriptions: Row[] = [];
  const byPlate = new Map<string, SampleTask[]>();
  for (const task of tasks) {
    const plate = String(task.row.licensePlateNo);
    byPlate.set(plate, [...(byPlate.get(plate) ?? []), task]);
  }
  let recordSeq = 0;
  let mediaSeq = 0;
  let subscriptionSeq = 0;
  for (const [plate, visits] of byPlate) {
    const latest = visits[0].detail.basicInfo as Row;
    const record = (fields: Row) => {
      recordSeq += 1;
      const id = `sr-${owner.idTag}${String(recordSeq).padStart(5, '0')}`;
      serviceRecords.push({
        _id: id,
        orgId: owner.orgId,
        storeId: owner.storeId,
        licensePlateNo: plate,
        vin: latest.vin,
        vehicleName: latest.vehicleName,
        vehicleBrand: latest.vehicleBrandName,
        vehicleBrandLogo: latest.vehicleBrandLogo,
        vehicleModel: latest.vehicleModel,
        vehicleModelYear: latest.vehicleModelYear,
        vehicleFuelType: latest.vehicleFuelType,
        vehicleImageUrl: latest.vehicleImageUrl,
        status: 'finished',
        preInspectionStatus: 2,
        inspectionStatus: 2,
        constructionStatus: 2,
        isConstructionJobScheduled: true,
        deliveryCheckStatus: 2,
        isObdInspected: false,
        subscribed: false,
        ...fields,
      });
      return id;
    };
    const media = (m: TaskMediaRecord, source: string, mileage: unknown) => {
      mediaSeq += 1;
      medias.push({
        _id: `vm-${owner.idTag}${String(mediaSeq).padStart(5, '0')}`,
        licensePlateNo: plate,
        vin: latest.vin,
        type: m.type,
        url: m.url,
        coverUrl: m.coverUrl,
        title: m.title,
        subTitle: m.subTitle,
        description: m.remark,
        source,
        mileage,
        createdAt: m.createdAt,
      });
    };
    // Earlier visits that are no task here any more: one to three per plate.
    const earlier = random.int(1, 3);
    for (let k = earlier; k >= 1; k -= 1) {
      const mileage = Math.max(500, Number(latest.vehicleMileage) - k * random.int(6000, 12000));
      const when = Date.parse(String(latest.createdAt)) - k * random.int(120, 200) * 24 * 3600 * 1000;
      const serviceTime = new Date(when).toISOString();
      record({
        orderNo: `O-H${owner.idTag}${String(recordSeq + 1).padStart(5, '0')}`,
        reportNo: `R-H${owner.idTag}${String(recordSeq + 1).padStart(5, '0')}`,
        mileage,
        serviceTime,
        finishedAt: new Date(when + 5 * 3600 * 1000).toISOString(),
        serviceAgentName: random.pick(owner.agents),
        tags: '保养',
        items: [{ name: '更换机油机滤' }, ...(k % 2 ? [{ name: '更换空调滤芯' }] : [])],
        ...(k === earlier ? { pendingIssuesV2: [{ name: '前刹车片磨损', severityLevel: 40 }] } : {}),
      });
      media(
        book.photo(
          { kind: 'site', title: '保养记录', caption: `${mileage}公里`, hue: (k * 80) % 360 },
          { finding: `${mileage}公里` },
          serviceTime,
        ),
        'inspection',
        mileage,
      );
    }
    for (const task of visits) {
      const b = task.detail.basicInfo as Row;
      if (task.row.status === 'finished') {
        const jobs = ((task.detail.construction as Row).jobs as Row[]) ?? [];
        const id = record({
          orderNo: b.orderNo,
          reportNo: b.reportNo,
          taskNo: b.taskNo,
          mileage: b.vehicleMileage,
          serviceTime: b.createdAt,
          finishedAt: b.finishedAt,
          serviceAgentName: b.serviceAgentName,
          tags: b.tags,
          items: jobs.map((j) => ({ name: j.name, jobId: j.id })),
          pendingIssuesV2: [],
          subscribed: (task.row.observes as unknown[]).length > 0,
        });
        task.row.serviceRecordId = id;
      }
      const pre = task.detail.preInspection as Row;
      const inspection = task.detail.inspection as Row;
      const construction = task.detail.construction as Row;
      for (const site of (pre.sites as Row[]) ?? [])
        for (const item of (site.items as Row[]) ?? [])
          for (const m of (item.medias as TaskMediaRecord[]) ?? []) media(m, 'facade', b.vehicleMileage);
      for (const site of (inspection.sites as Row[]) ?? [])
        for (const item of (site.items as Row[]) ?? [])
          for (const m of (item.medias as TaskMediaRecord[]) ?? []) media(m, 'inspection', b.vehicleMileage);
      for (const issue of (inspection.customIssues as Row[]) ?? [])
        for (const m of (issue.medias as TaskMediaRecord[]) ?? []) media(m, 'custom_issue', b.vehicleMileage);
      for (const job of (construction.jobs as Row[]) ?? [])
        for (const procedure of (job.procedures as Row[]) ?? [])
          for (const m of (procedure.medias as TaskMediaRecord[]) ?? []) media(m, 'construction', b.vehicleMileage);
    }
    // Owners following the vehicle: many for the demo plate, a few elsewhere. The demo
    // plate's list also holds the rare ones: a follower who shows no name, and one without
    // the official account's user record.
    const demo = plate === '沪A12345';
    const count = demo ? 57 : random.int(0, 3);
    for (let k = 0; k < count; k += 1) {
      subscriptionSeq += 1;
      const sources = [1, 2, 3, 4];
      const name = kFollowerNames[hashOf(`${plate}:${k}`) % kFollowerNames.length];
      subscriptions.push({
        subscriptionId: subscriptionIdOf(`${owner.idTag}${subscriptionSeq}`),
        licensePlateNo: plate,
        // A source outside the known ones now and then.
        source: k % 13 === 12 ? 9 : sources[k % 4],
        createdAt: at(-(k + 1) * 26 * 3600 * 1000),
        details: visits.slice(0, 1 + (k % 2)).map((t) => ({ taskNo: t.row.taskNo, orderNo: t.row.orderNo })),
        ...(demo && k % 11 === 5
          ? {}
          : {
              extra: {
                userInfo: {
                  nickname: demo && k % 7 === 3 ? '' : name,
                  headimgurl: k % 3 === 0 ? '' : book.picture({ kind: 'avatar', title: name, hue: (k * 41) % 360 }).url,
                },
              },
            }),
      });
    }
  }
  return { serviceRecords, medias, subscriptions };
}
