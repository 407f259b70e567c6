/*
 * Fetches the gateway's web pages over HTTP and checks that they share one look: a title, a
 * matching title bar, one heading and a phone viewport. `servedPages` signs in and takes three of
 * the addresses from interface replies, as the app would; the others come from constants or fixed
 * paths. The test then runs the same checks on each page's raw HTML.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DOWNLOAD_PAGE_PATH, KEYED_PAGE_PATH } from './files';
import { HEALTH_PAGE_PATH, PROFILE_PAGE_PATH } from './modules/entry.data';
import { HANDBOOK_PATH } from './modules/system-home.data';
import { FORGOT_PASSWORD_PATH } from './server';
import { useGateway } from './test-support';

const gw = useGateway();
const { call, signIn } = gw;

const key = (login: string) => `wxkey=${Buffer.from(login).toString('base64')}`;

/** Every kind of web page the gateway serves, each at an address the app opens it by (path and query). */
async function servedPages(): Promise<[string, string][]> {
  const zhangwei = await signIn('zhangwei');
  // The first row is taken here and in the next two calls, so the sample data must hold at least
  // one contract, request and questionnaire for this employee.
  const [contract] = (await call('CONTRACT', 'CONTRACTLIST', { emplid: 'E10001' }, zhangwei)).returnData.zqm_contract_40;
  const [request] = (await call('AWE', 'AWELIST', { action: 'S', pagenum: '1', keyword: '' }, zhangwei)).returnData.zqm_awe_13;
  const [questionnaire] = (await call('QUESTION', 'QUESTIONLIST', {}, zhangwei)).returnData.zqm_question_42;
  // Drops the origin, so the path can be fetched from the test gateway's own base address.
  const local = (address: string) => new URL(address).pathname + new URL(address).search;
  return [
    ['contract signing', local(contract.zqm_con_es_url)],
    ['a missing contract', '/contract/sign/none'],
    ['approval', `${local(request.url)}&${key('zhangwei')}`],
    ['questionnaire', `${local(questionnaire.url)}&${key('zhangwei')}`],
    ['onboarding profile', `${PROFILE_PAGE_PATH}?lang=zh&${key('wangfang')}`],
    ['onboarding health check', HEALTH_PAGE_PATH],
    ['handbook', `${HANDBOOK_PATH}?lang=zh`],
    ['keyed page', `${KEYED_PAGE_PATH}?${key('zhangwei')}`],
    ['download page', `${DOWNLOAD_PAGE_PATH}?file=none`],
    ['forgotten password', FORGOT_PASSWORD_PATH],
  ];
}

test("every web page of the gateway has a title, shown in the app's title bar, and a phone viewport", async () => {
  for (const [name, path] of await servedPages()) {
    const html = await (await fetch(gw.base() + path)).text();
    const title = /<title>([^<]+)<\/title>/.exec(html)?.[1];
    assert.ok(title?.trim(), `${name}: a title`);
    // Both places are compared as raw HTML, so the title bar must hold the same escaped text as
    // the tab title.
    assert.match(html, new RegExp(`<header class="title-bar"><h1>${title}</h1></header>`), `${name}: the title bar`);
    assert.equal(html.match(/<h1>/g)?.length, 1, `${name}: one heading`);
    assert.match(html, /<meta name="viewport" content="width=device-width, initial-scale=1/, `${name}: viewport`);
    // `[^}]*` keeps the search inside the one style rule, so the colour of a button or link cannot
    // satisfy it.
    assert.match(html, /\.title-bar\{[^}]*background:#1f6fd1/, `${name}: the app's blue bar`);
  }
});
