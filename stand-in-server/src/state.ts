// The in-memory state of the stand-in server and the records it holds.
import { formatDateTime } from './envelope.ts';

/**
 * The pair that unitOf returns. It is spread straight into a new order, so the field names must
 * match those of EntranceOrder.
 */
export interface SupplierInfo {
  flowBusinessSupplierId: string;
  responsibilityCompanyName: string;
}

export interface User {
  loginName: string;
  password: string;
  role: string;
  personId: string;
  personName: string;
  orgId: string;
  orgName: string;
  mobile: string;
  companyName: string;
  isSupplier: string;
  /**
   * Both tenant fields come from the one tenant record of users.json and are the same for the
   * users listed there, unless a user entry brings its own.
   */
  tendCode: string;
  tendId: string;
  /**
   * Ids of the projects the user belongs to; creating a sample in another project is refused.
   */
  projects: string[];
  /** The approval steps (processType codes) this user decides. */
  decides: string[];
  functionSet: string;
  /**
   * Keyed by project id. A project may be missing here, and unitOf then falls back to the
   * project's company.
   */
  units: Record<string, SupplierInfo>;
}

export interface Project {
  id: string;
  name: string;
  companyId: string;
  companyName: string;
}

/**
 * Without a projectId the binding holds for projects in general; with one, it holds for that
 * project alone.
 */
export interface FlowBinding {
  businessType: string;
  projectId?: string;
  flowId: string;
}

export interface FunctionPermission {
  code: string;
  name: string;
}

export interface MaterialMode {
  materialModeId: string;
  materialModeName: string;
}

export interface ProjectMaterial {
  materialId: string;
  materialName: string;
  materialUnit: string;
  imageUrl?: string;
  materialModes: MaterialMode[];
}

export interface MaterialCategory {
  materialType: string;
  materialList: ProjectMaterial[];
}

export interface MaterialBrand {
  materialBrandId: string;
  materialBrandName: string;
}

export interface MaterialRelationEntry {
  projectId: string;
  materialId: string;
  materialModeId: string;
  designSampleId?: string;
  constructSampleId?: string;
  materialContractId?: string;
}

export interface ProjectContract {
  projContrId: string;
  contractName: string;
  contractCode: string;
  firstPartName: string;
  partyBName: string;
  signTime: string;
}

/**
 * materialNum may be a number or text, so convert it before calculating or comparing.
 * orderDetailId is what an exit line uses to point back to this delivery line.
 */
export interface MaterialEntranceDetail {
  orderDetailId: string;
  orderId: string;
  materialId: string;
  materialModeId: string;
  materialName: string;
  materialBrandId: string;
  materialBrandName: string;
  materialNum: number | string;
  materialUnit: string;
  materialProductCompany: string;
  materialApplicableParts: string;
  qualifyCertPics: string;
  retestReportPics: string;
  remark: string;
  materialDesignSamplesId: string;
  materialConstructSamplesId: string;
  materialContractId: string;
  materialCanExitNum: number;
}

/**
 * The record of one step of an order. The application itself is the first, with processType "0".
 * Marks and statuses are kept as text, though a request may send them as numbers.
 */
export interface MaterialEntranceProcess {
  processId: string;
  orderId: string;
  processType: string;
  processStatus: string;
  isCompleteEntranceList: string;
  isCompleteMaterialList: string;
  isSameContract: string;
  isSameMode: string;
  siteMaterialPics: string;
  dealRemark: string;
  backReason: string;
  tendId: string;
  createPersonId: string;
  createPersonName: string;
  createOrgId: string;
  createOrgName: string;
  createCompanyId: string;
  createCompanyName: string;
  flowBusinessSupplierId: string;
  responsibilityCompanyName: string;
  createDate: string;
}

/**
 * Names of project, company and person are stored in the order beside their ids, so showing an
 * order needs no lookup, and a later change to the project does not reach it.
 */
export interface EntranceOrder {
  orderId: string;
  tendId: string;
  projectId: string;
  projectName: string;
  instanceId: string;
  status: string;
  createCompanyId: string;
  createCompanyName: string;
  flowBusinessSupplierId: string;
  responsibilityCompanyName: string;
  createPersonId: string;
  createPersonName: string;
  /** Login name of the applicant, who receives the order's own-flow and to-read notices. */
  applicant: string;
  createDate: string;
  flowCode: string;
  materialEntranceDetails: MaterialEntranceDetail[];
  materialEntranceProcesses: MaterialEntranceProcess[];
  /** The task that waits for a decision; empty when none does. */
  openTaskId: string;
}

/**
 * Ties a waiting decision to its order and its notice by id. The order points back through
 * openTaskId, so the two must be changed together.
 */
export interface Task {
  taskId: string;
  orderId: string;
  instanceId: string;
  /** The processType of the step this task decides. */
  step: string;
  assignee: string;
  msgId: string;
  open: boolean;
}

export interface Notice {
  msgId: string;
  /** Creation order; breaks ties between equal send dates. */
  seq: number;
  dataType: string;
  loginName: string;
  orderId: string;
  taskId: string;
  title: string;
  sendDate: string;
  flowType: number | string;
  opType: string;
  url: string;
  mobibleUrl: string;
  mobibleParam: string;
}

export interface DealFlowParam {
  tendCode?: string;
  instanceId?: string;
  msgId?: string;
  taskId?: string;
  loginName?: string;
  operType?: string;
  operData?: unknown[];
}

/**
 * entranceOrderDetailId names the delivery line the goods came in on. materialNum is the amount
 * leaving, kept apart from materialEntranceNum.
 */
export interface MaterialExitDetail {
  entranceOrderDetailId: string;
  materialId: string;
  materialName: string;
  materialModeId: string;
  materialNum: number | string;
  materialEntranceNum: number | string;
  materialUnit: string;
}

/**
 * entranceOrderId is the key of the delivery in State.orders; the seed refuses an exit whose
 * delivery is not there.
 */
export interface ExitOrder {
  orderId: string;
  entranceOrderId: string;
  entranceOrderName: string;
  projectId: string;
  projectName: string;
  status: string;
  createPersonId: string;
  createPersonName: string;
  applicant: string;
  createDate: string;
  createCompanyId: string;
  createCompanyName: string;
  flowBusinessSupplierId: string;
  responsibilityCompanyName: string;
  flowCode: string;
  instanceId: string;
  details: MaterialExitDetail[];
}

/**
 * type is "1" for design and "2" for construction, and the routes choose id fields by it. The
 * detail lines are kept as the app sent them, with no fixed shape, so read their fields with care.
 */
export interface Sample {
  sampleId: string;
  type: string;
  projectId: string;
  status: string;
  applicant: string;
  createPersonName: string;
  createDate: string;
  responsibilityCompanyName: string;
  flowCode: string;
  sampleDetails: Record<string, unknown>[];
}

/**
 * The index signature lets further fields of the seed record pass through unchanged and unchecked.
 */
export interface MaterialChange {
  changeId: string;
  projectId: string;
  status: string;
  changeType: number;
  createPersonName: string;
  createDate: string;
  responsibilityCompanyName: string;
  [field: string]: unknown;
}

export interface ProgressReport {
  id: string;
  /** The project or building the report belongs to. */
  ownerId: string;
  providerUserId: string;
  isReport: string;
  nodeType: string;
  nodeName: string;
  figureNodeId: string;
  /**
   * JSON text, not an array. The gallery writes [{ url }] here and [{ url, videoUrl }] for videos,
   * but some reports hold empty or unreadable text on purpose, so a reader must cope with a failed
   * parse.
   */
  figureImagUrls: string;
  figureRadioUrls: string;
  reportPrepareId: string;
  concurrencyVersion: number;
  updateDate: string;
  [field: string]: unknown;
}

export interface Statute {
  id: string;
  optionCode: string;
  title: string;
  createDate: string;
  createPersonName: string;
  content: string;
}

/**
 * The whole content is held in memory for as long as the entry stays in State.uploads.
 */
export interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

/**
 * Holds its records in memory alone, so a restart begins again from the seed. The readonly
 * collections are filled in place and keep their identity; the other public fields are replaced
 * whole while seeding, so a reference taken before that would go stale.
 */
export class State {
  readonly users = new Map<string, User>();
  readonly projects = new Map<string, Project>();
  flows: FlowBinding[] = [];
  functionSets: Record<string, FunctionPermission[]> = {};
  versions: Record<string, Record<string, unknown>> = {};
  appConfig: Record<string, unknown> = {};
  dictionary: unknown[] = [];
  statutes: Statute[] = [];

  catalogue: Record<string, MaterialCategory[]> = {};
  brands: Record<string, MaterialBrand[]> = {};
  relations: MaterialRelationEntry[] = [];
  readonly contracts = new Map<string, ProjectContract>();

  /**
   * Keyed by orderId. Callers get the stored object itself, so a change to it is seen wherever the
   * order is read.
   */
  readonly orders = new Map<string, EntranceOrder>();
  readonly tasks = new Map<string, Task>();
  readonly notices: Notice[] = [];
  /** Flow deals posted on their own, waiting for the process record of their order. */
  readonly pendingDeals = new Map<string, DealFlowParam>();

  readonly exits = new Map<string, ExitOrder>();
  exitStatusNames: Record<string, string> = {};

  readonly samples = new Map<string, Sample>();
  sampleStatusNames: Record<string, string> = {};
  readonly materialChanges: MaterialChange[] = [];
  changeTypeNames: Record<string, string> = {};

  buildings: Record<string, { buildingId: string; name: string }[]> = {};
  floors: Record<string, { floorName: string; floorStatus: string }[]> = {};
  nodes: Record<string, { figureNodeId: string; nodeName: string }[]> = {};
  readonly reports: ProgressReport[] = [];

  readonly uploads = new Map<string, StoredFile>();
  /** Live login tokens and the login name each stands for. */
  readonly tokens = new Map<string, string>();

  /**
   * Shared by all prefixes and raised before use: if the first two calls are nextId("DS") and
   * nextId("M"), they give DS10001 and M10002. The number alone is thus unique within one state.
   */
  private seq = 10000;
  private noticeSeq = 0;

  /** Ids of records made at run time; seeded ids stay below 10000, so they never clash. */
  nextId(prefix: string): string {
    this.seq += 1;
    return `${prefix}${this.seq}`;
  }

  /**
   * Counts apart from nextId, from 1 upwards, so that seq reflects the order in which notices are
   * made and not how many other ids were handed out between them.
   */
  nextNoticeSeq(): number {
    this.noticeSeq += 1;
    return this.noticeSeq;
  }

  now(): string {
    return formatDateTime(new Date());
  }

  /**
   * Gives undefined for an unknown id; the callers decide whether to refuse or to go on with empty
   * fields.
   */
  project(id: string): Project | undefined {
    return this.projects.get(id);
  }

  /** The user's unit in a project, falling back to the project's company where the unit is empty. */
  unitOf(user: User, projectId: string): SupplierInfo {
    // Each field falls back on its own, and empty text counts as missing: a unit with an id but no
    // name keeps its id and takes the project's company name. If the project is unknown too, the
    // result is empty text, not an error.
    const unit = user.units[projectId];
    const project = this.projects.get(projectId);
    return {
      flowBusinessSupplierId: unit?.flowBusinessSupplierId || project?.companyId || '',
      responsibilityCompanyName: unit?.responsibilityCompanyName || project?.companyName || '',
    };
  }

  /** The flow id bound to a business type, for a project first and then in general. */
  flowIdsFor(businessType: string, projectId: string): string[] {
    // The result keeps the order of flows. With a general binding F1 listed before F2 for project
    // P2, P1 gets [F1] and P2 gets [F1, F2]. Seeding takes the first entry, so the order in
    // projects.json matters; with no match the list is empty.
    return this.flows
      .filter((f) => f.businessType === businessType && (!f.projectId || f.projectId === projectId))
      .map((f) => f.flowId);
  }
}
