import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { DeviceFiles } from '../../platform/device-files';
import { flush } from '../../testing/fakes';
import { FakeDeviceFiles } from '../../testing/files.fake';
import { FakeFormGateway, topAlert } from '../../testing/request-form.fake';
import { stepScreenFakes } from '../../testing/step-screen.fake';
import { UploadDetailPage } from './upload-detail.page';

const ID_CARD = { dc_arch_id: 'ONB01', descr: '身份证', dc_sub_flg: 'Y', dc_eff_flg: 'Y', dc_arch_sub_id: '00', transaction_nbr: 'ONB1' };
const DIPLOMA = { dc_arch_id: 'ONB02', descr: '学历学位证书', dc_sub_flg: 'N', dc_eff_flg: 'N', transaction_nbr: 'ONB1' };
const FILE = { guid: 'G1', userfilename: '人像面.jpg', descr254: '本人', descr2: '人像面', effdt_from: '2021-05-10', effdt_to: '2041-05-10' };
const SUB_TYPES = [{ dc_arch_sub_id: '01', descr: '人像面' }];

async function setup(item: Record<string, unknown> = ID_CARD, files: ReplyEnvelope = { returnCode: '0000', returnData: { zqm_file_45: [FILE] } }) {
  const gateway = new FakeFormGateway()
    .answer('FILEDTL', files)
    .answer('ARCHIVESUB', { returnCode: '0000', returnData: { zqm_archive_48: SUB_TYPES } })
    .answer('FILEATT', { returnCode: '0000', returnData: { fileurl: 'http://127.0.0.1:8209/onboarding/files/G1' } });
  const { providers, overlays, navigator } = stepScreenFakes(gateway, { item });
  const deviceFiles = new FakeDeviceFiles();
  TestBed.configureTestingModule({ providers: [...providers, { provide: DeviceFiles, useValue: deviceFiles }] });
  const fixture = TestBed.createComponent(UploadDetailPage);
  const settle = async () => {
    await flush(20);
    await fixture.whenStable();
  };
  await fixture.whenStable();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const labels = () => Array.from(el.querySelectorAll('.file .label')).map((label) => label.textContent);
  return { fixture, page: fixture.componentInstance, el, gateway, overlays, navigator, deviceFiles, labels, settle };
}

describe('UploadDetailPage', () => {
  it('loads the files by transaction and category, and the sub-types only for a category that has them', async () => {
    const withSubTypes = await setup();
    expect([withSubTypes.gateway.sent('FILEDTL'), withSubTypes.gateway.sent('ARCHIVESUB')]).toEqual([[{ transaction_nbr: 'ONB1', dc_arch_id: 'ONB01' }], [{ dc_arch_id: 'ONB01' }]]);
    expect(withSubTypes.labels()).toEqual(['子类型', '生效日期', '失效日期', '文件名称', '描述']);
    TestBed.resetTestingModule();
    const plain = await setup(DIPLOMA);
    expect([plain.gateway.sent('ARCHIVESUB'), plain.labels()]).toEqual([[], ['文件名称', '描述']]);
    expect(plain.el.querySelector('ion-title')?.textContent).toBe('学历学位证书');
  });

  it.each<[string, ReplyEnvelope]>([
    ['no files', { returnCode: '0000', returnData: { zqm_file_45: [] } }],
    ['a failed load', { returnCode: '9997' }],
  ])('with %s shows "未找到符合条件的数据" and the add button', async (_case, files) => {
    const { el } = await setup(DIPLOMA, files);
    expect([el.querySelector('.empty')?.textContent?.trim(), el.querySelector('.add-file')?.textContent?.trim()]).toEqual(['未找到符合条件的数据', '添加新的资料']);
  });

  it('downloads a file by its address under its own name; a failed address shows "获取附件失败"', async () => {
    const { el, gateway, deviceFiles, overlays, settle } = await setup();
    el.querySelector<HTMLElement>('.file-name')!.click();
    await settle();
    expect(gateway.sent('FILEATT')).toEqual([{ transaction_nbr: 'ONB1', dc_arch_id: 'ONB01', guid: 'G1', source: 'C' }]);
    expect(deviceFiles.transfers.map((transfer) => [transfer.url, transfer.target.split('/').pop()])).toEqual([['http://127.0.0.1:8209/onboarding/files/G1', '人像面.jpg']]);
    gateway.answer('FILEATT', { returnCode: '0000', returnData: {} });
    el.querySelector<HTMLElement>('.file-name')!.click();
    expect(await topAlert(overlays)).toEqual(expect.objectContaining({ header: '错误', subHeader: '获取附件失败' }));
  });

  it('adds and edits through the archive form with source "C", reloading only after a save', async () => {
    const { page, navigator, gateway, settle } = await setup();
    navigator.results.push({ success: true }, { success: false }, undefined);
    await page.addArchive();
    await page.modifyArchive(FILE);
    await page.modifyArchive({ guid: 'G2' });
    await settle();
    expect(navigator.calls.map((call) => [call.arg, call.params?.['source'], call.params?.['sublist']])).toEqual(Array(3).fill(['ArchiveAddPage', 'C', SUB_TYPES]));
    expect(navigator.calls[0].params?.['item']).toBe(page.archive);
    // The file's fields win over the category's; the category keeps its own.
    expect(navigator.calls[1].params?.['item']).toEqual({ ...ID_CARD, ...FILE });
    expect([navigator.calls[2].params?.['item'], page.archive]).toEqual([{ ...ID_CARD, guid: 'G2' }, ID_CARD]);
    expect(gateway.sent('FILEDTL')).toHaveLength(2);
  });
});
