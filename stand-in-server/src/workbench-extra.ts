// More workbench data: a user with pages of notices of every kind, and more rules documents.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { State, Statute, User } from './state.ts';
import { addOrderNotice } from './workflow.ts';

interface BulkNotices {
  loginName: string;
  perKind: number;
  orders: string[];
  titles: Record<string, string>;
  lastSendDate: string;
}

interface ExtraSeed {
  users: Omit<User, 'tendCode' | 'tendId'>[];
  bulkNotices: BulkNotices;
  statutes: Statute[];
}

const FILE = 'workbench-extra.json';

function readExtra(dir: string): ExtraSeed {
  return JSON.parse(readFileSync(join(dir, FILE), 'utf8')) as ExtraSeed;
}

/** "yyyy-MM-dd HH:mm:ss", `hours` before the given date-time (read as UTC, so no zone shifts it). */
export function hoursBefore(dateTime: string, hours: number): string {
  const t = new Date(dateTime.replace(' ', 'T') + 'Z').getTime() - hours * 3_600_000;
  return new Date(t).toISOString().slice(0, 19).replace('T', ' ');
}

/** Adds the extra seed to a state built from the shared seed files; a seed folder without the file adds nothing. */
export function seedWorkbenchExtra(state: State, dir: string): void {
  let extra: ExtraSeed;
  try {
    extra = readExtra(dir);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw e;
  }
  const tenant = [...state.users.values()][0];
  for (const u of extra.users) state.users.set(u.loginName, { tendCode: tenant?.tendCode ?? '', tendId: tenant?.tendId ?? '', ...u });
  state.statutes.push(...extra.statutes);

  const b = extra.bulkNotices;
  if (!state.users.has(b.loginName)) throw new Error(`seed: unknown user ${b.loginName}`);
  const orders = b.orders.map((id) => {
    const o = state.orders.get(id);
    if (!o) throw new Error(`seed: bulk notices name unknown order ${id}`);
    return o;
  });
  for (const [dataType, label] of Object.entries(b.titles)) {
    for (let i = 0; i < b.perKind; i++) {
      const order = orders[i % orders.length];
      const no = String(i + 1).padStart(3, '0');
      // numbered newest first, so a page of the search is a run of numbers
      const sendDate = hoursBefore(b.lastSendDate, i);
      if (dataType === 'DB') {
        // an order has one open to-do only, so the clerk's to-dos are other systems' flows
        const msgId = state.nextId('M');
        state.notices.push({
          msgId, seq: state.nextNoticeSeq(), dataType, loginName: b.loginName, orderId: '', taskId: '',
          title: `【${label}${no}】资料归档审批`, sendDate, flowType: 1, opType: dataType,
          url: `/platform/archive/approve?archiveId=DA${no}&status=0`,
          mobibleUrl: `/kx-app/demo/other-flow.html?msgId=${msgId}`,
          mobibleParam: '{}',
        });
        continue;
      }
      addOrderNotice(state, order, {
        dataType,
        loginName: b.loginName,
        title: `【${label}${no}】${order.projectName} 材料入场申请 ${order.orderId}`,
        sendDate,
        opType: dataType,
      });
    }
  }
}
