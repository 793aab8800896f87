/*
 * Builds the about page from three cards: the app with its version, the support contacts and the
 * service documents. The version is loaded asynchronously after mount, with placeholder text until
 * it arrives. Tapping the mail row tries a mail link and falls back to copying the address, while
 * the document rows open a sheet chosen by their type. Platform access goes through ports read
 * from atoms. `compact` only changes sizes and layout, and is passed on to the sheet.
 */
import { useEffect, useState } from 'react';
import { appConfig } from '@/core/config';
import type { LegalDocumentType } from '@/core/legal';
import { showLegalDocumentSheet } from '@/core/legal/showLegalDocumentSheet';
import { logger } from '@/core/logger';
import { appInfoPortProvider } from '@/core/platform';
import { clipboardPortProvider } from '@/core/platform/clipboard';
import { urlLauncherPortProvider } from '@/core/platform/urlLauncher';
import { useAtomValue } from '@/core/state';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoCard } from '@/core/widgets/card';
import { ZunoContactQr, ZunoSectionHeader } from '@/core/widgets/display';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoToast } from '@/core/widgets/toast';
import styles from './settings.module.css';
import { useMountedRef } from './useMountedRef';

/**
 * Shown in the mail row, used in the mail link and copied as the fallback, so all three stay the
 * same address.
 */
export const supportEmail = appConfig.contactEmail;
/**
 * `||` rather than `??`, so an empty configured id also takes the default.
 */
export const supportWechatId = appConfig.supportId || 'vantu-kefu';
const SUPPORT_QR = 'assets/img/wechat_support_qr.png';
const LOGO = 'assets/img/logo.jpg';

/** The mail link of the support address, with the feedback subject. */
export function supportMailLink(address: string): string {
  // Encoding is needed because the subject holds spaces and Chinese text; a space becomes %20. The
  // address goes in as it is, so it must already be valid in a mail link.
  return `mailto:${address}?subject=${encodeURIComponent('Van Tu 用户反馈')}`;
}

/**
 * `type` picks the document to open and is also the row's React key, so each type may appear once.
 */
const SERVICE_ROWS: readonly { icon: string; title: string; summary: string; type: LegalDocumentType }[] = [
  {
    icon: 'privacy_tip',
    title: '用户服务协议',
    summary: '了解账号使用、学习服务与双方权利义务。',
    type: 'terms',
  },
  {
    icon: 'shield',
    title: '隐私政策',
    summary: '查看个人信息、权限调用、第三方服务清单和数据权利。',
    type: 'privacy',
  },
  {
    icon: 'support_agent',
    title: '支持服务说明',
    summary: '客服渠道、响应时间与问题反馈方式。',
    type: 'support',
  },
  {
    icon: 'auto_awesome',
    title: 'AI 内容提示',
    summary: 'AI 生成内容仅供语言学习参考，可能存在误差，请以实际学习资料和人工判断为准。',
    type: 'aiNotice',
  },
];

/**
 * Kept apart from the page so that the version's arrival re-renders this line alone.
 */
function VersionText({ compact }: { compact: boolean }) {
  const tokens = zunoTokens(useZunoTheme());
  const appInfo = useAtomValue(appInfoPortProvider);
  // Null means not loaded; the placeholder text shows for as long as it stays null.
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so a late answer after unmount,
    // or from a port that has since been replaced, is dropped.
    let live = true;
    // Version 1.2.0 with build 45 would read "版本 1.2.0+45". A rejected lookup is only logged at
    // debug level and leaves the placeholder in place.
    appInfo.version().then(
      (info) => live && setVersion(`版本 ${info.version}+${info.build}`),
      (error: unknown) => logger.debug('package information unavailable', error),
    );
    return () => {
      live = false;
    };
  }, [appInfo]);
  return (
    <p
      className={`${styles.subtitle} ${styles.ellipsis}`}
      style={{ color: cssColor(tokens.textMuted), fontSize: compact ? 12 : 13 }}
    >
      {version ?? '版本信息加载中'}
    </p>
  );
}

/**
 * `compact` stacks the code above centred text and shrinks it from 118 to 106; otherwise the two
 * sit side by side.
 */
function ContactWechatBlock({ compact }: { compact: boolean }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <div
      className={`${styles.rounded} ${styles.row}`}
      style={{
        flexDirection: compact ? 'column' : 'row',
        textAlign: compact ? 'center' : 'left',
        backgroundColor: cssColor(withAlpha(palette.accent, 0.06)),
        gap: 14,
      }}
    >
      <ZunoContactQr size={compact ? 106 : 118} assetPath={SUPPORT_QR} accountId={supportWechatId} />
      <div className={styles.grow}>
        <p className={styles.title} style={{ color: cssColor(tokens.textPrimary), fontWeight: 700 }}>
          企业微信客服
        </p>
        <p className={styles.subtitle} style={{ color: cssColor(tokens.textMuted) }}>
          扫码添加客服，反馈使用问题。
        </p>
      </div>
    </div>
  );
}

function ContactEmailTile() {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Needed because `openEmail` waits on the platform, and the user may have left the page before
  // it shows a toast.
  const mounted = useMountedRef();
  const launcher = useAtomValue(urlLauncherPortProvider);
  const clipboard = useAtomValue(clipboardPortProvider);

  // Opens the mail link when the launcher says it can, and returns without a toast. Only a false
  // answer leads on to the clipboard, where either outcome is reported.
  const openEmail = async () => {
    const link = supportMailLink(supportEmail);
    if (await launcher.canOpenExternal(link)) {
      await launcher.openExternal(link);
      return;
    }
    try {
      // Copies the bare address, not the link with its subject, so it can be pasted into a
      // recipient field.
      await clipboard.copyText(supportEmail);
    } catch (error) {
      logger.debug('support address not copied', error);
      // The toast carries the address itself, so the user can still read it and type it by hand
      // after a failed copy.
      if (mounted.current) ZunoToast.error('复制失败', { message: supportEmail });
      return;
    }
    // Reached only after a successful copy, since the failure branch returns before it.
    if (mounted.current) ZunoToast.success('邮箱已复制');
  };

  return (
    <button
      type="button"
      className={`${styles.tappable} ${styles.rounded} ${styles.row}`}
      style={{ backgroundColor: cssColor(tokens.controlFill) }}
      onClick={() => void openEmail()}
    >
      <AppSvgIcon name="mail" size={20} color={palette.accent} />
      <span
        className={`${styles.grow} ${styles.ellipsis}`}
        style={{ color: cssColor(tokens.textPrimary), fontWeight: 700, fontSize: 14 }}
      >
        {supportEmail}
      </span>
      <AppSvgIcon name="open_in_new" size={18} color={tokens.textMuted} />
    </button>
  );
}

/**
 * Plain strings and a callback, so the row knows nothing about document types; the page binds the
 * type in `onTap`.
 */
interface AboutInfoRowProps {
  icon: string;
  title: string;
  summary: string;
  onTap: () => void;
}

/**
 * The inner parts are spans set to `display: block`, because a button may hold only phrasing
 * content, which rules out paragraphs.
 */
function AboutInfoRow({ icon, title, summary, onTap }: AboutInfoRowProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <button
      type="button"
      className={`${styles.tappable} ${styles.rounded} ${styles.row} ${styles.rowTop}`}
      style={{ backgroundColor: cssColor(tokens.controlFill) }}
      onClick={onTap}
    >
      <AppSvgIcon name={icon} size={20} color={palette.accent} />
      <span className={styles.grow}>
        <span className={styles.title} style={{ display: 'block', color: cssColor(tokens.textPrimary) }}>
          {title}
        </span>
        <span className={styles.subtitle} style={{ display: 'block', color: cssColor(tokens.textMuted) }}>
          {summary}
        </span>
      </span>
      <AppSvgIcon name="chevron_right" size={18} color={tokens.textMuted} />
    </button>
  );
}

/** Which app and version this is, how to reach support, and the service documents. */
export function AboutContent({ compact }: { compact: boolean }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The corner radius follows this side at 0.28, giving 14.56 for 52 and 17.92 for 64, so the logo
  // keeps its shape in both looks.
  const logo = compact ? 52 : 64;
  // Returns at once without waiting for the sheet. The `catch` keeps a rejected sheet from
  // becoming an unhandled rejection; it is logged as a warning and the user sees no message.
  const showLegalDocument = (type: LegalDocumentType) => {
    showLegalDocumentSheet(type, { compact }).catch((error: unknown) =>
      logger.warn('legal sheet failed', error),
    );
  };
  return (
    <div className={styles.stack}>
      <ZunoCard variant="glass" padding={compact ? 14 : 18}>
        <div className={styles.row} style={{ gap: 14 }}>
          <img
            src={`${import.meta.env.BASE_URL}${LOGO}`}
            alt="Van Tu"
            width={logo}
            height={logo}
            style={{ borderRadius: logo * 0.28, objectFit: 'cover', flex: 'none' }}
          />
          <div className={styles.grow}>
            <p
              className={`${styles.title} ${styles.ellipsis}`}
              style={{ color: cssColor(tokens.textPrimary), fontWeight: 700, fontSize: compact ? 18 : 21 }}
            >
              Van Tu
            </p>
            <VersionText compact={compact} />
          </div>
        </div>
      </ZunoCard>
      <ZunoCard variant="elevated" padding={compact ? 14 : 16}>
        <div className={styles.stack} style={{ gap: 12 }}>
          <ZunoSectionHeader title="联系我们" subtitle="使用问题、学习建议与账号帮助" />
          <ContactWechatBlock compact={compact} />
          <ContactEmailTile />
        </div>
      </ZunoCard>
      <ZunoCard variant="elevated" padding={compact ? 14 : 16}>
        <div className={styles.stack} style={{ gap: 10 }}>
          <ZunoSectionHeader title="服务说明" subtitle="学习内容与 AI 生成内容" />
          {SERVICE_ROWS.map((row) => (
            <AboutInfoRow
              key={row.type}
              icon={row.icon}
              title={row.title}
              summary={row.summary}
              onTap={() => showLegalDocument(row.type)}
            />
          ))}
        </div>
      </ZunoCard>
    </div>
  );
}
