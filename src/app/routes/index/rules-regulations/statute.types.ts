export type { StatuteDetail, StatuteSummary } from '../../../core/api/answers';
