/*
 * Builds the legal texts once, when the module loads: the operator's details from appConfig are
 * written into template strings, and legalDoc joins each body with the common meta lines into a
 * frozen document. The bodies are plain text, but their layout carries meaning, because
 * legalBodyPieces reads blank lines, leading numerals and the marker sentence to decide what the
 * sheet shows. showLegalDocumentSheet imports this module on demand when it is given only a type.
 */
import { appConfig } from '@/core/config';
import type { LegalDocument, LegalDocumentType, ThirdPartyService } from './legalDocument';

/**
 * Read once at load; the strings below keep these values even if appConfig changes later.
 */
const { operatorName, operatorAddress, contactEmail } = appConfig;

/**
 * One block serves all five documents, so a new date here changes every one of them. The tests
 * expect exactly these three lines in this order.
 */
const META = ['最新更新时间：2026年6月22日', '生效日期：2026年6月1日', `运营主体：${operatorName}`].join(
  '\n',
);

/**
 * Spread into the rows whose provider is described only as contracted by the operator. It fills
 * both link fields that ThirdPartyService requires, and the link starts a mail to the contact
 * address instead of opening a page.
 */
const contactLink = { linkLabel: '联系运营方获取服务商规则', linkUrl: `mailto:${contactEmail}` };

/**
 * Labels and links repeat between rows, so neither can identify a row; the names are distinct. A
 * row added here needs no change in the privacy text, since any non-empty list brings out the
 * table.
 */
const thirdPartyServices: readonly ThirdPartyService[] = [
  {
    platforms: 'Android、iOS',
    name: '短信验证码服务',
    provider: '运营方签约的短信服务商',
    purpose: '向你填写的手机号发送登录验证码',
    dataTypes: '手机号、验证码发送记录',
    ...contactLink,
  },
  {
    platforms: 'Android、iOS',
    name: 'AI 大模型服务（含语音识别、语音合成）',
    provider: '运营方签约的模型服务商',
    purpose: '生成学习内容与讲解，识别跟读录音，合成示范朗读',
    dataTypes: '你输入的文字、跟读录音片段、学习场景信息',
    ...contactLink,
  },
  {
    platforms: 'Android、iOS',
    name: '云对象存储',
    provider: '运营方签约的云服务商',
    purpose: '保存头像与学习音频，便于在不同设备上查看',
    dataTypes: '头像图片、音频文件',
    ...contactLink,
  },
  {
    platforms: 'Android、iOS',
    name: '网络状态组件',
    provider: 'Capacitor 开源社区',
    purpose: '判断网络是否可用，在恢复联网后重新加载内容',
    dataTypes: '网络连接状态',
    linkLabel: 'Capacitor 插件文档',
    linkUrl: 'https://capacitorjs.com/docs/apis',
  },
  {
    platforms: 'Android、iOS',
    name: '应用信息组件（@capacitor/app）',
    provider: 'Capacitor 开源社区',
    purpose: '读取应用版本，检查更新，响应返回键',
    dataTypes: '应用版本号、构建号',
    linkLabel: 'App 插件说明',
    linkUrl: 'https://capacitorjs.com/docs/apis/app',
  },
  {
    platforms: 'Android、iOS',
    name: '麦克风录音与权限（系统 Web Audio）',
    provider: '设备操作系统',
    purpose: '在你开始跟读或口语练习时录音并打分',
    dataTypes: '麦克风权限状态、录音片段',
    linkLabel: 'Web Audio 规范',
    linkUrl: 'https://www.w3.org/TR/webaudio/',
  },
  {
    platforms: 'Android、iOS',
    name: '相册选图（系统文件选择器）',
    provider: '设备操作系统',
    purpose: '在你更换头像时选择图片',
    dataTypes: '你选中的图片',
    linkLabel: 'HTML 文件选择说明',
    linkUrl: 'https://html.spec.whatwg.org/multipage/input.html#file-upload-state-(type=file)',
  },
  {
    platforms: 'Android、iOS',
    name: '安全凭证存储（capacitor-secure-storage）',
    provider: '开源作者 aparajita',
    purpose: '在系统钥匙串或密钥库中保存登录凭证',
    dataTypes: '登录凭证、设备标识',
    linkLabel: '组件说明',
    linkUrl: 'https://github.com/aparajita/capacitor-secure-storage',
  },
  {
    platforms: 'Android、iOS',
    name: '音频播放（系统媒体播放）',
    provider: '设备操作系统',
    purpose: '播放单词、句子与听力音频',
    dataTypes: '音频播放状态',
    linkLabel: 'HTML 媒体元素说明',
    linkUrl: 'https://html.spec.whatwg.org/multipage/media.html',
  },
  {
    platforms: 'Android、iOS',
    name: '打开链接（系统浏览器）',
    provider: '设备操作系统',
    purpose: '在系统浏览器中打开你点击的外部链接',
    dataTypes: '你点击的链接地址',
    linkLabel: 'Capacitor 插件文档',
    linkUrl: 'https://capacitorjs.com/docs/apis',
  },
];

/**
 * A block is a heading when it starts with a Chinese numeral and 、, and the whole block counts,
 * not just its first line. Section 九 with the five lines under it is therefore one heading piece.
 * A blank line inside a section would split off the rest as a separate paragraph.
 */
const terms = `一、协议的范围
本协议是你与${operatorName}之间就使用Vantu（以下简称“本应用”）所订立的协议。你注册、登录或以游客身份使用本应用，即表示你已阅读并同意本协议的全部内容。

二、服务内容
本应用提供韩语等外语的学习服务，包括单词、语法、听力、口语跟读、模拟考试、AI 讲解与对话练习等。我们会不断调整和完善服务内容，具体以应用内实际提供的功能为准。

三、账号注册与使用
你可以使用手机号、邮箱或用户名密码登录，也可以以游客身份体验部分功能。你应妥善保管账号与验证码，不得将账号出借、转让或提供给他人使用。因你保管不善造成的损失由你自行承担。

四、用户行为规范
你在使用本应用时应遵守法律法规，不得发布或传播违法、侵权、色情、暴力或其他不良信息，不得干扰本应用的正常运行，不得利用技术手段批量获取内容或攻击服务。

五、知识产权
本应用中的课程、题目、音频、图片、界面设计与软件代码等内容的知识产权归运营方或相关权利人所有。未经书面许可，你不得复制、传播或用于商业用途。

六、AI 生成内容
本应用部分讲解、例句与对话由人工智能生成，仅供学习参考。AI 生成内容可能存在错误或不准确之处，请结合教材与老师的指导自行判断。

七、服务的变更、中断与终止
因系统维护、升级或不可抗力等原因，服务可能出现中断。我们会尽量提前通知。你违反本协议的，我们有权暂停或终止向你提供服务。

八、免责与责任限制
在法律允许的范围内，我们对因网络故障、设备问题或第三方原因导致的服务中断或数据损失不承担责任，但我们会尽力减少此类情况对你的影响。

九、联系我们
如你对本协议有任何疑问、意见或投诉，可以通过以下方式联系我们：
运营主体：${operatorName}
联系地址：${operatorAddress}
联系邮箱：${contactEmail}
我们将在收到你的反馈后十五个工作日内回复。`;

/**
 * The marker sentence in section 四 has only single newlines around it, so it stays part of that
 * section and the table follows section 七. Blank lines around it would put the table in its place
 * and cut the section in two. Its wording must equal THIRD_PARTY_MARKER, which the tests look for
 * as a full line.
 */
const privacy = `一、我们收集的信息
为向你提供登录与学习服务，我们会收集你主动提供的手机号、邮箱或用户名，以及你在学习过程中产生的练习记录、收藏、学习进度和你主动上传的头像与录音。游客模式下，我们只在本机保存必要的学习记录。

二、我们如何使用信息
我们使用上述信息来完成登录验证、保存与同步你的学习进度、为你推荐合适的学习内容、对跟读录音进行评分，以及保障账号与服务的安全。我们不会将你的信息用于与上述目的无关的用途。

三、信息的存储与保护
你的信息存储在中华人民共和国境内的服务器上。登录凭证保存在设备的系统密钥库中。我们采取加密传输、访问控制等措施保护你的信息，并仅在实现目的所需的期限内保存。

四、第三方服务与信息共享
为实现部分功能，本应用会接入第三方服务或使用设备上的系统组件。我们会要求服务提供方按照不低于本政策的标准保护你的信息，并仅在实现对应功能所必需的范围内处理。
第三方服务清单如下。
除法律法规另有规定或经你同意外，我们不会向其他任何第三方提供你的个人信息。

五、你的权利
你可以在应用内查看和修改个人资料，清除本机缓存，注销账号。注销后我们将删除或匿名化处理你的个人信息，法律法规另有规定的除外。

六、未成年人的信息保护
本应用面向16周岁及以上的用户。若你是未满18周岁的未成年人，请在监护人的陪同下阅读本政策，并在取得监护人同意后使用本应用。

七、联系我们
如你对本政策或个人信息处理有任何疑问，可以联系我们：
运营主体：${operatorName}
联系地址：${operatorAddress}
联系邮箱：${contactEmail}`;

/**
 * Seven blocks give seven headings; adding or removing a section also changes the list the tests
 * expect.
 */
const support = `一、服务说明
Vantu支持服务用于解答你在学习与使用本应用过程中遇到的问题，包括账号登录、学习功能使用、内容纠错与意见反馈等。

二、服务渠道
你可以通过应用内“关于”页面的客服二维码添加客服账号，也可以发送邮件至${contactEmail}与我们联系。

三、服务时间
客服在工作日的 9:00 至 18:00 在线，节假日的回复可能有所延迟。邮件与留言会在收到后的三个工作日内答复。

四、问题反馈建议
为便于我们尽快定位问题，请在反馈时说明使用的设备型号、应用版本、出现问题的页面和操作步骤，必要时可以附上截图。请不要在反馈中发送验证码或密码。

五、内容纠错
如你发现题目、释义、发音或 AI 讲解存在错误，可以在对应页面反馈或联系客服，我们核实后会及时修正。

六、账号与安全
我们的工作人员不会以任何理由向你索要验证码或密码。如遇自称客服的人员索要上述信息，请立即停止沟通并向我们举报。

七、服务的调整
我们可能根据运营需要调整支持服务的渠道与时间，调整后会在应用内公示。`;

/**
 * Sections here are numbered `1.` and not 一、, which the heading pattern does not match, so all six
 * blocks come out as paragraphs.
 */
const aiNotice = `本说明介绍Van Tu中由人工智能生成的内容，帮助你正确理解和使用这些内容。

1. AI 内容属性
本应用中的部分讲解、例句、对话回复、作文点评与学习建议由人工智能模型根据你的输入自动生成，并在界面上以相应方式标识。

2. 内容的准确性
AI 生成内容可能存在事实错误、用法不当或表述不准确的情况，仅供学习参考，不构成专业意见。请结合教材、词典或老师的讲解进行判断。

3. 你的输入
请不要在与 AI 的对话中输入个人敏感信息。你的输入会被用于生成本次回复，我们会依照隐私政策保护这些信息。

4. 内容安全
我们对 AI 生成内容进行安全过滤。若你发现违法、不良或不适宜的内容，请通过反馈渠道告诉我们，我们会及时处理。

5. 使用限制
你不得利用 AI 功能生成违法违规内容，也不得将 AI 生成内容冒充为人工创作用于考试作弊或其他不正当用途。`;

/**
 * Same shape as the AI notice: an unnumbered opening block, then sections 1. to 5., all
 * paragraphs. The tests check this order.
 */
const children = `Van Tu 面向16周岁及以上的用户提供服务。我们重视未成年人的健康成长和个人信息保护，特制定本规则。

1. 适用对象
未满16周岁的用户请勿注册或使用本应用。16周岁至18周岁的未成年人应在监护人的同意和指导下使用本应用。

2. 监护人的责任
监护人应当引导未成年人合理安排学习与休息时间，关注其使用本应用的情况。若你是监护人并对未成年人使用本应用有疑问，可以随时联系我们。

3. 个人信息保护
我们仅收集提供学习服务所必需的最少信息。对于未成年人的个人信息，我们会采取更严格的保护措施，未经监护人同意不会对外提供。

4. 健康使用
本应用不提供付费抽奖、打赏等功能。我们建议未成年人每次连续学习不超过一小时，并注意用眼卫生。

5. 联系我们
如你发现未成年人在未经监护人同意的情况下使用了本应用，或有其他问题，请发送邮件至${contactEmail}，我们会尽快核实处理。`;

/**
 * Without services the list is empty and the document gets no table. The freeze is shallow: it
 * fixes the document's own fields, while the service rows are protected only by their readonly
 * types.
 */
const legalDoc = (
  type: LegalDocumentType,
  title: string,
  body: string,
  services: readonly ThirdPartyService[] = [],
): LegalDocument => Object.freeze({ type, title, meta: META, body, thirdPartyServices: services });

/** The app's five legal documents, one per type. */
export const legalDocuments: Readonly<Record<LegalDocumentType, LegalDocument>> = Object.freeze({
  terms: legalDoc('terms', 'Vantu用户服务协议', terms),
  privacy: legalDoc('privacy', 'Vantu隐私政策', privacy, thirdPartyServices),
  support: legalDoc('support', 'Vantu支持服务说明', support),
  aiNotice: legalDoc('aiNotice', 'Van Tu AI 生成内容说明', aiNotice),
  children: legalDoc('children', 'Van Tu 未成年人保护规则', children),
});

/**
 * The record has an entry for every type, so there is no missing case to handle. Repeated calls
 * return the same frozen object.
 */
export function legalDocumentOf(type: LegalDocumentType): LegalDocument {
  return legalDocuments[type];
}
