/*
 * Runs checkLine over a table of lines, switches and photo counts and compares the returned
 * message. The function stops at its first failure, so a row that breaks several conditions also
 * shows which check comes first.
 */
import { MaterialEntranceDetail } from '../../../core/entrance/entrance.types';
import { SwitchStatus, checkLine } from './content-form';

const on: SwitchStatus = { status1: true, status2: true, status3: true, status4: true };
/**
 * Satisfies the field and link checks, so a row can spread it and spoil a single value.
 */
const full: MaterialEntranceDetail = {
  materialConstructSamplesId: 'cs', materialContractId: 'ct', materialProductCompany: '厂', materialNum: '3',
  materialApplicableParts: '墙', materialBrandId: 'b1',
};
const LINKS = '缺少必填项或勾选项，请检查后重新确认！';
const FIELDS = '请检查必填项后提交！';
const PHOTOS = '请上传资质证明！';

describe('checkLine: the save checks in order', () => {
  // The first row fails links, fields and photos together and gets LINKS, which puts that group
  // first. The two-space quantity shows that blanks count as empty.
  it.each<[string, MaterialEntranceDetail, SwitchStatus, number, string | null]>([
    ['a switch off, even with every field empty', {}, { ...on, status3: false }, 0, LINKS],
    ['no construction sample', { ...full, materialConstructSamplesId: undefined }, on, 1, LINKS],
    ['no contract', { ...full, materialContractId: '' }, on, 1, LINKS],
    ['links in order but maker empty', { ...full, materialProductCompany: '' }, on, 1, FIELDS],
    ['quantity blank', { ...full, materialNum: '  ' }, on, 1, FIELDS],
    ['no parts of use', { ...full, materialApplicableParts: undefined }, on, 1, FIELDS],
    ['no brand chosen', { ...full, materialBrandId: undefined }, on, 1, FIELDS],
    ['no qualification photo', full, on, 0, PHOTOS],
    ['everything in order, no design sample', full, on, 1, null],
  ])('%s', (_n, line, switches, photos, message) => {
    expect(checkLine(line, switches, photos)).toBe(message);
  });
});
