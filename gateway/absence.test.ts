import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { WGS84ToCGJ02 } from '../src/core/coordinates';
import { SAMPLE_PLACES, distanceMeters } from '../src/platform/map/sample-places';
import { firmDay } from './firm-calendar';
import { DEMO_OFFICE } from './modules/absence.data';
import { useGateway } from './test-support';

const gw = useGateway();
const { call: post, signIn } = gw;

const today = () => firmDay(Date.now());
const yesterday = () => firmDay(Date.now(), -1);

function checkInBiz(fields: Partial<Record<string, string>>) {
  return { emplid: 'E10001', absdate: today(), abstime: '09:00:01', longitude: '0', latitude: '0', bluelist: '', location: '', comments: '', ...fields };
}

describe('ABSENCE CARDLIST', () => {
  test('lists the caller’s own punches of a day, "0001" for a day without any', async () => {
    const zhangwei = await signIn('zhangwei');
    const listed = await post('ABSENCE', 'CARDLIST', { emplid: 'E10001', absdate: yesterday() }, zhangwei);
    assert.equal(listed.returnCode, '0000');
    assert.deepEqual(listed.returnData.zqm_absence_09.map((p: any) => p.wjn_abs_tm_src), ['B', 'G']);
    assert.equal((await post('ABSENCE', 'CARDLIST', { emplid: 'E10001', absdate: today() }, zhangwei)).returnCode, '0001');
    const lina = await signIn('lina');
    const hers = await post('ABSENCE', 'CARDLIST', { emplid: 'E10001', absdate: yesterday() }, lina);
    assert.deepEqual(hers.returnData.zqm_absence_09.map((p: any) => p.wjn_abs_tm), ['08:35:00', '19:12:47'], 'a payload emplid never opens another’s punches');
    assert.equal((await post('ABSENCE', 'CARDLIST', { absdate: 'yesterday' }, lina)).returnCode, '1001');
  });
});

describe('ABSENCE CARDINSERT', () => {
  const [gpsLng, gpsLat] = WGS84ToCGJ02(121.6, 31.2066);
  const cases: [string, Partial<Record<string, string>>, string, string?][] = [
    ['a position within the radius', { longitude: '121.6021', latitude: '31.2041' }, '0000', 'G'],
    ['a shifted satellite fix at the office', { longitude: String(gpsLng), latitude: String(gpsLat) }, '0000', 'G'],
    ['a known beacon without a fix', { bluelist: '9-9,10011-7,' }, '0000', 'B'],
    ['a position a kilometre away', { longitude: '121.611', latitude: '31.205' }, '1002'],
    ['no fix and an unknown beacon', { bluelist: '9-9,' }, '1002'],
    ['a place picked outside the area', { longitude: '121.611', latitude: '31.205', location: '张江科学会堂', comments: '海科路 99 号' }, '0000', 'W'],
    ['a time that is no time', { abstime: '9:00' }, '1001'],
  ];
  for (const [name, fields, code, source] of cases) {
    test(`${name} → ${code}`, async () => {
      const zhangwei = await signIn('zhangwei');
      const reply = await post('ABSENCE', 'CARDINSERT', checkInBiz(fields), zhangwei);
      assert.equal(reply.returnCode, code);
      const listed = await post('ABSENCE', 'CARDLIST', { emplid: 'E10001', absdate: today() }, zhangwei);
      if (!source) {
        assert.equal(listed.returnCode, '0001', 'a refused check-in stores nothing');
        return;
      }
      const [stored] = reply.returnData.zqm_absence_09;
      assert.equal(stored.wjn_abs_tm_src, source);
      assert.equal(stored.wjn_abs_tm, '09:00:01');
      assert.deepEqual(listed.returnData.zqm_absence_09, [stored]);
    });
  }

  test('the map stand-in’s places lie around the office', () => {
    const [office, ...others] = SAMPLE_PLACES;
    assert.ok(distanceMeters(office.location, DEMO_OFFICE) < 50);
    assert.ok(others.some((p) => distanceMeters(p.location, DEMO_OFFICE) <= DEMO_OFFICE.radiusM));
    assert.ok(others.some((p) => distanceMeters(p.location, DEMO_OFFICE) > DEMO_OFFICE.radiusM));
  });
});
