import { ProjectInfo, SupplierInfo } from '../../core/api/api.types';
import { businessRequestHead } from '../../core/business-request';
import { SampleDetail, SampleEditMessage, SampleKind, SampleLine, SampleRequest } from './sample.types';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A line without the members the server adds. */
export function stripLineIds<L extends SampleLine>(line: L, idMembers: readonly string[]): L {
  const copy: Record<string, unknown> = { ...line };
  for (const m of idMembers) delete copy[m];
  return copy as L;
}

/** The page's record from a loaded sample; null when the answer holds none. */
export function sampleRecord(answer: unknown, kind: SampleKind): SampleDetail | null {
  if (!isRecord(answer)) return null;
  const lines = Array.isArray(answer['sampleDetails']) ? answer['sampleDetails'].filter(isRecord) : [];
  return {
    createPersonName: text(answer['createPersonName']),
    createDate: text(answer['createDate']),
    responsibilityCompanyName: text(answer['responsibilityCompanyName']),
    sampleDetails: lines.map((l) => stripLineIds(l as SampleLine, kind.idMembers)),
  };
}

/** Only a material form's message: {data, editIndex?} and nothing else. */
export function isSampleEditMessage(msg: unknown): msg is SampleEditMessage {
  if (!isRecord(msg) || !isRecord(msg['data'])) return false;
  if (Object.keys(msg).some((k) => k !== 'data' && k !== 'editIndex')) return false;
  const i = msg['editIndex'];
  return i === undefined || i === null || typeof i === 'string' || typeof i === 'number';
}

/** Replaces the line at editIndex (0 or more), else appends; an index past the end appends too, so no holes. */
export function applySampleEdit<L extends SampleLine>(lines: L[], msg: SampleEditMessage<L>): L[] {
  const raw = msg.editIndex;
  const index = raw === undefined || raw === null || String(raw).trim() === '' ? NaN : Number(raw);
  const next = lines.slice();
  const line = { ...msg.data };
  if (Number.isInteger(index) && index >= 0 && index < next.length) next[index] = line;
  else next.push(line);
  return next;
}

/** Query parameters that open a line in its material form; fields the line lacks are left out. */
export function lineParams(line: SampleLine, index: number, editable: boolean, fields: readonly string[]): Record<string, string> {
  const params: Record<string, string> = { edit: editable ? '1' : '0', editIndex: String(index) };
  const l = line as Record<string, unknown>;
  for (const f of fields) {
    const v = l[f];
    if (v !== undefined && v !== null) params[f] = String(v);
  }
  return params;
}

/** The body of a new sample request: project, unit, lines in order without server ids, flow. */
export function buildSampleRequest(
  kind: SampleKind,
  project: ProjectInfo,
  supplier: SupplierInfo | null | undefined,
  lines: SampleLine[],
  flowCode: string,
): SampleRequest {
  return {
    ...businessRequestHead(project, supplier),
    [kind.linesMember]: lines.map((l) => stripLineIds(l, kind.idMembers)),
    startFlowParamDto: { flowCode },
  };
}
