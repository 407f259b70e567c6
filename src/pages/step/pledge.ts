import { AlertRecord } from '../../core/common-func';

const PLEDGE_LINES = [
  '本人郑重承诺：',
  '1. 本人应聘时提供的个人资料（包括工作经历、学历、薪资等）真实、准确，无任何虚假内容。',
  '2. 本人身体健康，无慢性病、传染病及其他不适合所任岗位的严重疾病；如有隐瞒，由此产生的一切后果由本人承担。',
  '3. 本人已与原用人单位依法解除或终止劳动关系，并已办结相关手续。',
  '4. 本人无任何犯罪记录。',
  '5. 本人姓名、住址、电话、紧急联系人等个人信息如有变更，将在5日内告知公司；未及时告知的，公司按原信息发出的通知均视为已送达。',
];

/** The integrity pledge; `closed` runs however the alert is closed, the button or a tap beside it. */
export function pledgeAlert(closed: () => void): AlertRecord {
  return {
    title: '员工诚信承诺函',
    message: PLEDGE_LINES.join('<br>'),
    cssClass: 'promise',
    buttons: [{ text: '确认', role: 'cancel', handler: closed }],
  };
}
