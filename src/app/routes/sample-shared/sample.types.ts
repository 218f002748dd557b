import { Observable } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import type { SampleRequest } from '../../core/api/api.types';
import type { SampleDetail, SampleLine } from '../../core/api/answers';
import { BusChannel } from '../../core/publish/publish.service';

export type { ConstructSampleDetail, DesignSampleDetail, SampleSummary } from '../../core/api/answers';
export type { SampleDetail, SampleLine, SampleRequest };

/** The kind of a sample, as text in routes, server paths and the web store; construction is any text but "1". */
export const SampleType = { DESIGN: '1', CONSTRUCT: '2' } as const;
export type SampleTypeValue = (typeof SampleType)[keyof typeof SampleType];

/** A line handed back by a material form; editIndex travels as text. */
export interface SampleEditMessage<L extends SampleLine = SampleLine> {
  data: L;
  editIndex?: string;
}

/** A sample material form's line, back to its sample request page. */
export const SAMPLE_EDITS = new BusChannel<SampleEditMessage>('sampleLine');

/** Where the design and construction request pages differ. */
export interface SampleKind {
  type: SampleTypeValue;
  label: string;
  businessType: string;
  /** The material form a line opens in. */
  contentPath: string;
  linesMember: 'designSampleDetails' | 'constructSampleDetails';
  /** Members the server adds to each line; never sent back. */
  idMembers: readonly string[];
  /** The line fields passed to the material form, in order. */
  lineFields: readonly string[];
  successText: string;
  title(editable: boolean): string;
  post(api: ApiService, body: SampleRequest): Observable<void>;
}

export const DESIGN_FIELDS = [
  'materialId', 'materialName', 'materialModeId', 'designCompany', 'materialLevel', 'remark',
  'materialApplicableParts', 'designDrawNo', 'materialPics',
] as const;

export const CONSTRUCT_FIELDS = [
  'materialId', 'materialName', 'materialModeId', 'materialBrandId', 'materialBrandName', 'materialProductCompany',
  'materialApplicableParts', 'remark', 'materialPics', 'materialContractId', 'materialDesignSamplesId',
] as const;

/** The list label of a kind: design for "1", construction for anything else. */
export function sampleLabel(type: string): string {
  return type === SampleType.DESIGN ? '设计封样' : '施工封样';
}
