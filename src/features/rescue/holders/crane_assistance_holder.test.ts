import { Toast } from 'antd-mobile';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { albumUploadHolder } from '@/features/photos/holders/album_upload_holder';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { simFaults, simRecorder, simStore } from '@sim/store';
import type { CraneAssistanceParams } from '../records/crane_assistance_params';
import { craneAccidentScene, craneAssistanceHolder } from './crane_assistance_holder';

const submitPath = '/api/qvtk-transport/rescueTask/submit';
const complete: CraneAssistanceParams = {
  userName: '李四',
  phone: '13900000000',
  plateNo: '川A12345',
  section: '成渝高速',
  accidentTime: '2024-02-29 14:05:00',
};

const toastTexts = () =>
  vi.mocked(Toast.show).mock.calls.map(([p]) => (typeof p === 'object' ? p.content : p));

/** The form's holder as its page keeps it, with the photo list it follows. */
function openForm() {
  const stop = listenHolder(craneAssistanceHolder, () => {});
  return {
    controller: readNotifier(craneAssistanceHolder),
    photos: readNotifier(albumUploadHolder(craneAccidentScene)),
    params: () => readHolder(craneAssistanceHolder),
    close: stop,
  };
}

beforeEach(async () => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  await signInAsSimUser();
});
afterEach(() => clearAppToasts());

describe('the free second-crane request', () => {
  it.each([
    ['nothing', {}],
    ['an emptied name', { ...complete, userName: '' }],
    ['no section', { ...complete, section: undefined }],
  ])('with %s is refused with "信息不完整" and sends nothing', async (_, fields) => {
    const form = openForm();
    form.controller.update(fields);
    expect(await form.controller.submit()).toBe('incomplete');
    expect(toastTexts()).toEqual(['信息不完整']);
    expect(simRecorder.to(submitPath)).toEqual([]);
    form.close();
  });

  it('sends once on a double tap, without photos as null, and the task is listed', async () => {
    const form = openForm();
    form.controller.update(complete);
    const outcomes = await Promise.all([form.controller.submit(), form.controller.submit()]);
    expect(outcomes).toEqual(['accepted', undefined]);
    const [sent] = simRecorder.to(submitPath);
    expect(simRecorder.to(submitPath)).toHaveLength(1);
    expect(sent.body).toBe(JSON.stringify({ ...complete, accidentPics: null }));
    expect(toastTexts()).toEqual(['提交成功']);
    expect(simStore.state.rescue.tasks['1001'][0]).toMatchObject(complete);
    form.close();
  });

  it('follows the photo list: absent at first, the links in order, empty once all are removed', () => {
    const form = openForm();
    expect(form.params().accidentPics).toBeUndefined();
    form.photos.add({ uuid: 'a', path: '/a' });
    expect(form.params().accidentPics).toEqual([]);
    form.photos.add({ uuid: 'b', path: '/b' });
    form.photos.replace('b', 'https://obs.test/b');
    form.photos.replace('a', 'https://obs.test/a');
    expect(form.params().accidentPics).toEqual(['https://obs.test/a', 'https://obs.test/b']);
    form.photos.remove('a');
    form.photos.remove('b');
    expect(form.params().accidentPics).toEqual([]);
    form.close();
  });

  it('waits for a photo still uploading and names a failed one instead of sending', async () => {
    const form = openForm();
    form.controller.update(complete);
    form.photos.add({ uuid: 'a', path: '/a', url: 'https://obs.test/a' });
    form.photos.add({ uuid: 'b', path: '/b' });
    const outcome = form.controller.submit();
    await vi.waitFor(() => expect(toastTexts()).toEqual(['照片上传中，上传完成后自动提交']));
    form.photos.fail('b');
    expect(await outcome).toBe('photosNotReady');
    expect(toastTexts().at(-1)).toBe('事故照片第2张照片上传失败，请删除后重新上传');
    expect(simRecorder.to(submitPath)).toEqual([]);
    form.close();
  });

  it('sends nothing when the page is left while a photo uploads', async () => {
    const form = openForm();
    form.controller.update(complete);
    form.photos.add({ uuid: 'a', path: '/a' });
    const outcome = form.controller.submit();
    form.close();
    expect(await outcome).toBe('photosNotReady');
    expect(simRecorder.to(submitPath)).toEqual([]);
  });

  it('stays silent on an answer without success, and toasts a failed request', async () => {
    simServer.use(
      simRoute('post', submitPath, { token: true }, () =>
        HttpResponse.json({ code: 200, success: false, data: null, msg: '已受理' }),
      ),
    );
    const form = openForm();
    form.controller.update(complete);
    expect(await form.controller.submit()).toBe('refused');
    expect(toastTexts()).toEqual([]);
    simServer.resetHandlers();
    simFaults.failNext({ kind: 'status', status: 502, body: { msg: '网关错误' } });
    expect(await form.controller.submit()).toBe('failed');
    expect(toastTexts()).toEqual(['网关错误']);
    form.close();
  });

  it('asks the road sections with the client credential and gives their entries in order', async () => {
    const form = openForm();
    const entries = await form.controller.appDictBizDictionary();
    expect(entries.map((e) => e.dictValue)).toEqual([
      '成渝高速',
      '成绵高速',
      '成雅高速',
      '绕城高速',
      '成南高速',
    ]);
    const [request] = simRecorder.to('/api/blade-system/app/dict-biz/dictionary');
    expect(new URL(request.url).searchParams.get('code')).toBe('section');
    expect(request.headers.authorization).toMatch(/^Basic /);
    form.close();
  });
});
