/*
 * Two records let the shared sample code act for design or for construction samples. Each ties its
 * labels and routes to the request member its lines go under and to the API call that posts them.
 * buildSampleRequest files the lines under linesMember, so post has to call the endpoint that
 * reads that same member.
 */
import { BusinessType } from '../../core/api/api.types';
import { CONSTRUCT_FIELDS, DESIGN_FIELDS, SampleKind, SampleType } from './sample.types';

export const DESIGN_KIND: SampleKind = {
  type: SampleType.DESIGN,
  label: '设计封样',
  businessType: BusinessType.DESIGN_SAMPLE,
  contentPath: '/design-material-content',
  linesMember: 'designSampleDetails',
  idMembers: ['id', 'designSampleDetailId', 'designSampleId'],
  lineFields: DESIGN_FIELDS,
  successText: '已发起设计封样申请',
  title: (editable) => (editable ? '申请设计封样' : '查看设计封样'),
  post: (api, body) => api.createSampleDesign(body),
};

export const CONSTRUCT_KIND: SampleKind = {
  type: SampleType.CONSTRUCT,
  label: '施工封样',
  businessType: BusinessType.CONSTRUCT_SAMPLE,
  contentPath: '/construction-material-content',
  linesMember: 'constructSampleDetails',
  idMembers: ['id', 'constructSampleDetailId', 'constructSampleId'],
  lineFields: CONSTRUCT_FIELDS,
  successText: '已发起施工封样申请',
  // Ignores editable, so the title stays the same for a new request and for a read-only view.
  title: () => '申请施工封样',
  post: (api, body) => api.createConstruct(body),
};
