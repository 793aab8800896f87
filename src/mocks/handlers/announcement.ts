/*
 * Answers the latest-announcement request with a fixed sample or with null. The injected-fault
 * check runs first, then requireAuth, and only a request that passes both reaches the choice made
 * by doubleState.announcement.
 */
import { http } from 'msw';
import { faultResponse, ok } from '../envelope';
import { requireAuth } from '../sign';
import { doubleState } from '../state';

/** The double's announcement: every markdown element the dialog draws, and a link that must not run. */
export const SAMPLE_ANNOUNCEMENT = {
  id: 3,
  title: '春季学习活动上线',
  subtitle: '3 月 1 日至 3 月 31 日',
  contentMd: [
    '## 活动内容',
    '',
    '每天完成 **一组单词练习** 和 *一篇短文精读*，即可获得积分。',
    '',
    '- 连续打卡 7 天：额外 50 积分',
    '- 连续打卡 30 天：TOPIK 模拟卷一套',
    '',
    '1. 打开「首页」',
    '2. 点击 `今日任务`',
    '',
    '```',
    '안녕하세요! 반갑습니다.',
    '```',
    '',
    '> 积分可在「我的」页面查看。',
    '',
    '详情见 [活动说明](https://vantu.example/spring) 或 [这里](javascript:alert(1))，',
    '有问题请联系 [客服邮箱](mailto:support@vantu.example)。',
  ].join('\n'),
  publishTime: '2026-03-01 08:30:00',
  target: 'android',
};

export const announcementHandlers = [
  http.get('*/api/announcement/latest', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const auth = await requireAuth(request);
    if (auth instanceof Response) return auth;
    // Any setting other than 'markdown' still goes through ok, with null as its data, so having no
    // announcement is a normal answer and not a failure.
    return ok(doubleState.announcement === 'markdown' ? SAMPLE_ANNOUNCEMENT : null);
  }),
];
