// Builds the state from the seed files. Orders are replayed through the same workflow code the
// operations use, so their step records, tasks and notices always agree with their status.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createOrder } from './entrance.ts';
import { createExit } from './exit.ts';
import { galleryReports, type GallerySeed } from './progress-gallery.ts';
import {
  State,
  type FlowBinding,
  type FunctionPermission,
  type MaterialChange,
  type Notice,
  type Project,
  type ProjectContract,
  type Sample,
  type User,
} from './state.ts';
import { addOrderNotice, decide, nextStep } from './workflow.ts';
import { seedWorkbenchExtra } from './workbench-extra.ts';

/**
 * One recorded decision. Without processStatus it counts as "1", an approval; target matters just
 * for a step that sends the order back. Further fields are handed on to decide as they stand.
 */
interface SeedStep {
  processType: string;
  by: string;
  date: string;
  processStatus?: string;
  target?: string;
  [field: string]: unknown;
}

interface SeedOrder {
  orderId: string;
  projectId: string;
  applicant: string;
  createDate: string;
  draft?: boolean;
  materialEntranceDetails: Record<string, unknown>[];
  steps: SeedStep[];
}

/**
 * The type is a bare cast: nothing checks the file's shape, so a wrong field shows up later, where
 * it is used. A missing file or broken JSON throws and stops the build.
 */
function read<T>(dir: string, file: string): T {
  return JSON.parse(readFileSync(join(dir, file), 'utf8')) as T;
}

/**
 * Throws on an unknown login name, so a misspelt one in a seed file stops the build instead of
 * leaving a record without a person.
 */
function userOf(state: State, loginName: string): User {
  const u = state.users.get(loginName);
  if (!u) throw new Error(`seed: unknown user ${loginName}`);
  return u;
}

/**
 * Loads the files in order of dependence. Users and projects come first because unitOf reads both,
 * flows must be there before orders are replayed, and orders must exist before the exits and
 * notices that refer to them. Changing this order can make lookups fail or leave fields empty.
 */
export function buildState(dir: string): State {
  const state = new State();

  const { tenant, users } = read<{ tenant: { tendCode: string; tendId: string }; users: Omit<User, 'tendCode' | 'tendId'>[] }>(dir, 'users.json');
  // The tenant's codes are written once in the file and copied into each user.
  for (const u of users) state.users.set(u.loginName, { ...tenant, ...u });

  const projects = read<{ projects: Project[]; flows: FlowBinding[]; functionSets: Record<string, FunctionPermission[]> }>(dir, 'projects.json');
  for (const p of projects.projects) state.projects.set(p.id, p);
  state.flows = projects.flows;
  state.functionSets = projects.functionSets;

  const app = read<Pick<State, 'versions' | 'appConfig' | 'dictionary' | 'statutes'>>(dir, 'app.json');
  // Copies whatever top-level keys app.json holds onto the state, so a key named like another
  // State field would overwrite that field.
  Object.assign(state, app);

  const cat = read<{ materials: State['catalogue']; brands: State['brands']; relations: State['relations']; contracts: ProjectContract[] }>(dir, 'catalogue.json');
  state.catalogue = cat.materials;
  state.brands = cat.brands;
  state.relations = cat.relations;
  for (const c of cat.contracts) state.contracts.set(c.projContrId, c);

  const samples = read<{
    statusNames: Record<string, string>;
    samples: Omit<Sample, 'createPersonName' | 'responsibilityCompanyName' | 'flowCode'>[];
    changeTypeNames: Record<string, string>;
    materialChanges: (Pick<MaterialChange, 'changeId' | 'projectId' | 'status' | 'changeType' | 'createDate'> & Record<string, unknown> & { applicant: string })[];
  }>(dir, 'samples.json');
  state.sampleStatusNames = samples.statusNames;
  state.changeTypeNames = samples.changeTypeNames;
  for (const s of samples.samples) {
    const u = userOf(state, s.applicant);
    // The seed names just the applicant; the person's name and company are worked out from the
    // loaded users and projects.
    state.samples.set(s.sampleId, {
      ...s,
      createPersonName: u.personName,
      responsibilityCompanyName: state.unitOf(u, s.projectId).responsibilityCompanyName,
      flowCode: '',
    });
  }
  // applicant is split off because MaterialChange has an open index signature and would otherwise
  // carry it along; it serves only to find the person and company.
  for (const { applicant, ...c } of samples.materialChanges) {
    const u = userOf(state, applicant);
    state.materialChanges.push({
      ...c,
      createPersonName: u.personName,
      responsibilityCompanyName: state.unitOf(u, c.projectId).responsibilityCompanyName,
    });
  }

  const progress = read<Pick<State, 'buildings' | 'floors' | 'nodes'> & { reports: State['reports'] }>(dir, 'progress.json');
  state.buildings = progress.buildings;
  state.floors = progress.floors;
  state.nodes = progress.nodes;
  // reports is a readonly array, so records are pushed into it; the gallery reports follow the
  // plain ones.
  state.reports.push(...progress.reports);
  state.reports.push(...galleryReports(read<{ reports: GallerySeed[] }>(dir, 'progress-gallery.json').reports));

  for (const o of read<{ orders: SeedOrder[] }>(dir, 'orders.json').orders) replayOrder(state, o);

  const exits = read<{ exits: { orderId: string; entranceOrderId: string; applicant: string; createDate: string; status: string; lines: { line: number; materialNum: number }[] }[]; statusNames: Record<string, string> }>(dir, 'exits.json');
  state.exitStatusNames = exits.statusNames;
  for (const e of exits.exits) {
    const entrance = state.orders.get(e.entranceOrderId);
    if (!entrance) throw new Error(`seed: exit ${e.orderId} names unknown order ${e.entranceOrderId}`);
    const lines = entrance.materialEntranceDetails;
    createExit(
      state,
      userOf(state, e.applicant),
      {
        entranceOrderId: e.entranceOrderId,
        startFlowParamDto: { flowCode: state.flowIdsFor('VQ0004', entrance.projectId)[0] },
        materialExitDetails: e.lines.map((l) => ({ entranceOrderDetailId: lines[l.line].orderDetailId, materialNum: l.materialNum })),
      },
      e.createDate,
      e.orderId,
      e.status,
    );
  }

  // To-reads and notices of other systems that no replayed step raises, and the list demo user's
  // to-dos, which give their addresses themselves and hold no task.
  type SeedNotice = Pick<Notice, 'dataType' | 'loginName' | 'title' | 'sendDate'> & Partial<Notice>;
  // Both files have the same shape and are joined in this order, which is also the order in which
  // their notices are raised.
  const seedNotices = ['notices.json', 'acceptance-notices.json'].flatMap((f) => read<{ notices: SeedNotice[] }>(dir, f).notices);
  for (const n of seedNotices) {
    // An orderId that matches no loaded order gives undefined, so such a notice takes the plain
    // branch below and keeps its orderId through the spread.
    const order = n.orderId ? state.orders.get(n.orderId) : undefined;
    if (order) {
      addOrderNotice(state, order, { dataType: n.dataType, loginName: n.loginName, title: n.title, sendDate: n.sendDate, opType: n.dataType });
    } else {
      // The seed's own values override the defaults above the spread. seq stands after it, so a
      // seed file cannot set it and the numbering stays unbroken.
      state.notices.push({
        msgId: state.nextId('M'),
        orderId: '',
        taskId: '',
        flowType: 1,
        opType: n.dataType,
        url: '',
        mobibleUrl: '',
        mobibleParam: '{}',
        ...n,
        seq: state.nextNoticeSeq(),
      });
    }
  }
  // Runs last, when the records loaded above are in place.
  seedWorkbenchExtra(state, dir);
  return state;
}

/**
 * Creates the order as its applicant and then takes the recorded steps one by one, with the seed's
 * dates and order id in place of fresh ones. A draft is created with status "-1"; for other orders
 * the status is left undefined for createOrder.
 */
function replayOrder(state: State, o: SeedOrder): void {
  const applicant = userOf(state, o.applicant);
  const unit = state.unitOf(applicant, o.projectId);
  const project = state.project(o.projectId);
  const order = createOrder(
    state,
    applicant,
    {
      projectId: o.projectId,
      projectName: project?.name,
      createCompanyId: project?.companyId,
      createCompanyName: project?.companyName,
      ...unit,
      status: o.draft ? '-1' : undefined,
      materialEntranceProcess: { isCompleteEntranceList: 1, isCompleteMaterialList: 1, isSameContract: 1, isSameMode: 1, processStatus: 1, processType: '0', processTypeName: '入场申请', siteMaterialPics: '' },
      materialEntranceDetails: o.materialEntranceDetails,
      startFlowParamDto: { flowCode: state.flowIdsFor('VQ0005', o.projectId)[0] },
    },
    o.createDate,
    o.orderId,
  );
  // The same order object is read again on each round: its status and openTaskId must reflect the
  // previous decision, or the next step is checked against old values.
  for (const { by, date, target, ...step } of o.steps) {
    // Stops the build when the recorded steps do not fit the workflow, for example when one was
    // left out, rather than seeding an order whose history contradicts its status.
    if (step.processType !== nextStep(order.status)) {
      throw new Error(`seed: order ${o.orderId} cannot take step ${step.processType} at status ${order.status}`);
    }
    // A missing status or "1" approves with operType "TY"; another value sends back with "DH", and
    // then target, if given, becomes the single entry of operData.
    const back = (step.processStatus ?? '1') !== '1';
    // The step's fields override the four check marks and the status, while orderId and the flow
    // data come after the spread and cannot be replaced by the seed.
    decide(
      state,
      userOf(state, by),
      {
        isCompleteEntranceList: '1',
        isCompleteMaterialList: '1',
        isSameContract: '1',
        isSameMode: '1',
        processStatus: '1',
        ...step,
        orderId: order.orderId,
        dealFlowParamDto: {
          instanceId: order.instanceId,
          taskId: order.openTaskId,
          loginName: by,
          operType: back ? 'DH' : 'TY',
          operData: back && target ? [target] : [],
        },
      },
      date,
    );
  }
}

/** Login names, demo passwords and roles of every user the seed makes, from whichever seed file. */
export function demoAccounts(dir: string): Pick<User, 'loginName' | 'password' | 'personName' | 'role'>[] {
  // Builds a whole fresh state just to read its users, so changes made in a running server's state
  // do not show here.
  return [...buildState(dir).users.values()].map(({ loginName, password, personName, role }) => ({
    loginName,
    password,
    personName,
    role,
  }));
}
