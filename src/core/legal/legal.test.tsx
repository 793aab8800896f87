/*
 * Checks the legal texts at three levels: how legalBodyPieces cuts small made-up bodies, whether
 * the five real documents keep their agreed shape, and how the sheet behaves inside a rendered
 * ZunoDialogHost. The last two groups read the real texts, so a changed title, date or section
 * number has to be changed here as well. The sheet cases work through the shared ZunoDialog, which
 * is emptied after each of them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher, urlLauncherPortProvider } from '@/core/platform/urlLauncher';
import { createStore, Provider } from '@/core/state';
import { ZunoDialog, ZunoDialogHost } from '@/core/widgets/dialog';
import {
  type LegalDocumentType,
  legalBodyPieces,
  THIRD_PARTY_MARKER,
  type ThirdPartyService,
} from './legalDocument';
import { legalDocumentOf, legalDocuments } from './legalDocuments';
import { showLegalDocumentSheet } from './showLegalDocumentSheet';

/**
 * legalBodyPieces looks only at whether the service list is empty, so one row with any content is
 * enough to bring out the table.
 */
const service: ThirdPartyService = {
  platforms: 'Android',
  name: '短信',
  provider: '服务商',
  purpose: '发送验证码',
  dataTypes: '手机号',
  linkLabel: '规则',
  linkUrl: 'https://example.com/rules',
};

describe('legal body pieces', () => {
  // Trimming takes the outer newline and the closing blank line. The four newlines in the middle
  // count as one separator, because `\s*` in the split pattern matches newlines too. A single
  // newline does not cut, so a heading keeps the lines below it.
  it('cuts at blank lines of any length and drops empty pieces', () => {
    const pieces = legalBodyPieces({
      body: '\n一、服务说明\n第一行\n\n\n\n1. AI 内容属性\n说明\n  \n',
      thirdPartyServices: [],
    });
    expect(pieces).toEqual([
      { kind: 'heading', text: '一、服务说明\n第一行' },
      { kind: 'paragraph', text: '1. AI 内容属性\n说明' },
    ]);
  });

  // The marker becomes the table only when it is a whole piece. Enclosed by single newlines it
  // stays in the text of section 四, and the table goes after the last piece.
  it.each([
    [
      'the marker alone between blank lines',
      `甲\n\n${THIRD_PARTY_MARKER}\n\n乙`,
      ['paragraph', 'services', 'paragraph'],
    ],
    [
      'the marker inside a paragraph',
      `四、共享\n${THIRD_PARTY_MARKER}\n其余\n\n五、权利`,
      ['heading', 'heading', 'services'],
    ],
  ])('places the table for %s', (_case, body, kinds) => {
    expect(legalBodyPieces({ body, thirdPartyServices: [service] }).map((p) => p.kind)).toEqual(kinds);
  });

  // An empty list turns off both the swap and the appended table, so the sentence stays as an
  // ordinary paragraph.
  it('never shows a table without services, even with the marker', () => {
    const pieces = legalBodyPieces({ body: `甲\n\n${THIRD_PARTY_MARKER}`, thirdPartyServices: [] });
    expect(pieces).toEqual([
      { kind: 'paragraph', text: '甲' },
      { kind: 'paragraph', text: THIRD_PARTY_MARKER },
    ]);
  });
});

describe('the five documents', () => {
  // Two characters are the numeral and its 、, so the wording of a section can change without
  // touching the expected lists. This fits numerals up to 十.
  const headingsOf = (type: LegalDocumentType) =>
    legalBodyPieces(legalDocumentOf(type))
      .filter((p) => p.kind === 'heading')
      .map((p) => (p.kind === 'heading' ? p.text.slice(0, 2) : ''));

  it.each<[LegalDocumentType, string, string[]]>([
    ['terms', 'Vantu用户服务协议', ['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、', '九、']],
    ['privacy', 'Vantu隐私政策', ['一、', '二、', '三、', '四、', '五、', '六、', '七、']],
    ['support', 'Vantu支持服务说明', ['一、', '二、', '三、', '四、', '五、', '六、', '七、']],
    ['aiNotice', 'Van Tu AI 生成内容说明', []],
    ['children', 'Van Tu 未成年人保护规则', []],
  ])('%s is titled %s with its numbered sections', (type, title, headings) => {
    const doc = legalDocumentOf(type);
    expect(doc.title).toBe(title);
    expect(headingsOf(type)).toEqual(headings);
    // The dates are fixed for all five documents; the operator's name comes from configuration and
    // only has to be non-empty.
    expect(doc.meta.split('\n')).toEqual([
      '最新更新时间：2026年6月22日',
      '生效日期：2026年6月1日',
      expect.stringMatching(/^运营主体：.+/),
    ]);
  });

  it.each<LegalDocumentType>(['aiNotice', 'children'])(
    '%s opens with a paragraph, then sections 1. to 5.',
    (type) => {
      // A piece that is not a paragraph appears here as its kind, so a stray heading or table
      // breaks the list as surely as a missing number.
      const pieces = legalBodyPieces(legalDocumentOf(type));
      expect(pieces.map((p) => (p.kind === 'paragraph' ? p.text.slice(0, 2) : p.kind))).toEqual([
        expect.not.stringMatching(/^\d\./),
        '1.',
        '2.',
        '3.',
        '4.',
        '5.',
      ]);
    },
  );

  it('lists services only in the privacy policy, whose marker stands on its own line in section four', () => {
    for (const doc of Object.values(legalDocuments)) {
      expect(doc.thirdPartyServices.length > 0).toBe(doc.type === 'privacy');
    }
    const privacy = legalDocumentOf('privacy');
    // On its own line the marker is still not a piece of its own, since no blank lines surround
    // it; that is why the table is expected last.
    expect(privacy.body.split('\n')).toContain(THIRD_PARTY_MARKER);
    expect(legalBodyPieces(privacy).at(-1)).toEqual({ kind: 'services' });
  });
});

describe('showLegalDocumentSheet', () => {
  // The last two cases leave their sheet open, and it has to be gone before the next case looks
  // for a dialog.
  afterEach(() => {
    act(() => {
      while (ZunoDialog.handleBack()) {
        // Close what a case left open.
      }
    });
  });

  // The fake launcher goes into the store before rendering, so a clicked link is recorded in
  // `opened` instead of being opened.
  function renderHost() {
    const store = createStore();
    const launcher = new FakeUrlLauncher();
    store.set(urlLauncherPortProvider, launcher);
    render(
      <Provider store={store}>
        <ZunoDialogHost />
      </Provider>,
    );
    return launcher;
  }

  // The closers are functions because this table is built before anything is rendered; the button
  // is looked up only at the click.
  it.each([
    ['"我知道了"', () => screen.getByRole('button', { name: '我知道了' })],
    ['the close button', () => screen.getByRole('button', { name: '关闭' })],
  ])('shows the document and completes when %s closes it', async (_case, closer) => {
    renderHost();
    let closed = false;
    // The promise settles only when the sheet closes, so awaiting it here would block the test
    // before it could click.
    act(() => {
      void showLegalDocumentSheet(legalDocumentOf('terms')).then(() => {
        closed = true;
      });
    });
    // The sheet's code loads when it is first opened.
    const sheet = await screen.findByRole('dialog', { name: 'Vantu用户服务协议' });
    expect(within(sheet).getByText(/^一、协议的范围/)).toBeInTheDocument();
    await act(async () => fireEvent.click(closer()));
    expect(closed).toBe(true);
  });

  it('loads the texts with the sheet when the document is named by its type', async () => {
    renderHost();
    act(() => {
      void showLegalDocumentSheet('privacy');
    });
    const sheet = await screen.findByRole('dialog', { name: legalDocumentOf('privacy').title });
    expect(within(sheet).getByRole('table')).toBeInTheDocument();
  });

  it('shows the service table with its header and opens a row link through the launcher', async () => {
    const launcher = renderHost();
    act(() => {
      void showLegalDocumentSheet(legalDocumentOf('privacy'), { compact: true });
    });
    const table = await screen.findByRole('table');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['适用平台', 'SDK、组件或服务名称', '提供方', '使用目的', '处理的信息类型', '相关链接']);
    expect(screen.queryByText(THIRD_PARTY_MARKER)).toBeNull();
    const first = legalDocumentOf('privacy').thirdPartyServices[0];
    // Several rows share the first row's label, hence the list and its first entry.
    fireEvent.click(within(table).getAllByRole('button', { name: first.linkLabel })[0]);
    expect(launcher.opened).toEqual([first.linkUrl]);
  });
});
