/*
 * Shows the review landing page from a dashboard that ReviewCentreController loads. The page reads
 * the controller's state and picks one of three bodies: a loading card, an error card with a
 * retry, or the dashboard. Taps in the dashboard travel up as a book type through one callback,
 * and the controller turns that into a path which the page pushes. The smaller components hold no
 * state of their own; they turn counts and labels into markup with colours from the current theme.
 */
import { useContext } from 'react';
import {
  AppNavigation,
  appNavigatorAccessProvider,
  attachWhileShown,
  NavigationContextValue,
  usePageController,
} from '@/core/navigation';
import { useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoading } from '@/core/widgets/loading';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { ZunoToast } from '@/core/widgets/toast';
import type { ReviewDashboard, ReviewLatestItem, ReviewTypeStat } from '@/features/review';
import { ReviewBookType, reviewRepositoryProvider } from '@/features/review';
import { ReviewCentreController } from '../../../application/reviewCentre';
import {
  formatReviewEventTime,
  reviewQuestionTypeIcon,
  reviewTypeBarShares,
} from '../../../domain/reviewPageRules';
import styles from './ReviewSelectPage.module.css';

/** The review centre: today's figures, the three books and what happened in them lately. */
export function ReviewSelectPage() {
  const store = useStore();
  // May be empty when the page is rendered outside a navigation context; the open callback below
  // handles both cases.
  const navigation = useContext(NavigationContextValue);
  // A tab root stays for the life of its branch: hidden, it only lets go of its listener.
  const centre = usePageController(
    () => new ReviewCentreController(store, store.get(reviewRepositoryProvider)),
    { whileShown: attachWhileShown, start: (c) => c.startOnce() },
  );
  // Subscribes the page to the controller, so a reload started from the error card redraws it
  // without further wiring.
  const state = useAtomValue(centre.state);

  // The controller supplies the path and this callback only chooses the navigator: the surrounding
  // one first, then the app's active one. With neither, a resolved promise is returned, so the
  // controller still has something to await.
  const open = (book: ReviewBookType) =>
    void centre.open(book, (path) =>
      navigation
        ? AppNavigation.push(navigation, path)
        : (store.get(appNavigatorAccessProvider).active()?.push(path) ?? Promise.resolve()),
    );

  // Assigned in exactly one of the branches below; the scaffold around it stays the same, so the
  // title does not change between states.
  let body: React.ReactNode;
  // Loading is tested first, so a reload shows the loading card even if the state still holds an
  // earlier dashboard.
  if (state.status === 'loading') {
    body = (
      <div style={{ marginTop: 72 }}>
        <ZunoLoading variant="card" size="mobile" message="正在整理复习内容..." />
      </div>
    );
  } else if (state.status === 'error' || state.dashboard === null) {
    // Also reached when the status is not an error but no dashboard is there, which lets the last
    // branch rely on a non-null value.
    body = <ReviewCentreError onRetry={() => void centre.reload()} />;
  } else {
    body = <ReviewCentreDashboard dashboard={state.dashboard} onOpen={open} />;
  }
  return (
    <MobilePageScaffold
      title="复习中心"
      eyebrow="REVIEW"
      titleSize={26}
      titleWeight={600}
      showBack={false}
      bottomSpacing={118}
      body={body}
    />
  );
}

/**
 * Leaves the retry to its caller. The message is fixed, so the cause held by the controller does
 * not appear here.
 */
function ReviewCentreError({ onRetry }: { onRetry: () => void }) {
  const palette = useZunoTheme();
  // Tokens are numeric colours: icons take them as they are, while inline styles need them
  // converted by cssColor.
  const tokens = zunoTokens(palette);
  return (
    <div className={styles.errorCard} style={{ background: cssColor(tokens.cardFill) }}>
      <AppSvgIcon name="cloud_off" size={40} color={tokens.textSecondary} />
      <h2 className={styles.errorTitle} style={{ color: cssColor(tokens.textPrimary) }}>
        复习数据加载失败
      </h2>
      <p className={styles.errorText} style={{ color: cssColor(tokens.textSecondary) }}>
        请检查网络后重试
      </p>
      <ZunoButton label="重新加载" onPressed={onRetry} />
    </div>
  );
}

/**
 * Lays out the loaded figures from top to bottom: today's numbers, the smart review button, the
 * two books, the kinds of question and the latest events. Each empty list gets a line of text in
 * place of its rows.
 */
function ReviewCentreDashboard({
  dashboard,
  onOpen,
}: {
  dashboard: ReviewDashboard;
  /**
   * Receives the book and not a path, so the components below need no knowledge of routes.
   */
  onOpen: (book: ReviewBookType) => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const strong = cssColor(palette.accentStrong);
  // One style object shared by the three section cards, which keeps their fill and text colour
  // identical.
  const card = { background: cssColor(tokens.cardFill), color: cssColor(tokens.textPrimary) };
  // Looks at the books' totals and not at today's figures: 0 wrong and 2 favourites still allow a
  // smart review, even if nothing was added today.
  const hasBooks = dashboard.wrongCount > 0 || dashboard.favoriteCount > 0;
  return (
    <div className={styles.dashboard}>
      <section aria-label="今日成就" className={styles.hero} style={card}>
        <div className={styles.heroTop}>
          <h2 className={styles.heroTitle}>今日成就</h2>
          <span className={styles.heroAside} style={{ color: cssColor(tokens.textSecondary) }}>
            今天辛苦了～
          </span>
        </div>
        <div className={styles.heroMain}>
          <div>
            <div className={styles.caption} style={{ color: cssColor(tokens.textSecondary) }}>
              建议复习
            </div>
            <div className={styles.suggested}>
              <span style={{ color: strong }}>{dashboard.suggestedCount}</span>
              <span className={styles.unit}>题</span>
            </div>
          </div>
          <span className={styles.badge} style={{ background: cssColor(palette.accentSoft) }}>
            <AppSvgIcon name="stars" size={22} color={palette.accentStrong} />
          </span>
        </div>
        <div className={styles.pills}>
          {(
            [
              ['今日错题', dashboard.todayWrongCount],
              ['今日收藏', dashboard.todayFavoriteCount],
              ['今日复习', dashboard.todayReviewCount],
            ] as const
          ).map(([label, value]) => (
            <div key={label} className={styles.pill} style={{ background: cssColor(tokens.controlFill) }}>
              <span className={styles.pillValue} style={{ color: strong }}>
                {value}
              </span>
              <span className={styles.pillLabel} style={{ color: cssColor(tokens.textSecondary) }}>
                {label}
              </span>
            </div>
          ))}
        </div>
      </section>

      <button
        type="button"
        className={styles.smart}
        style={{ background: cssColor(palette.accentStrong) }}
        onClick={() => {
          // The button stays clickable with empty books, so the tap can explain why there is
          // nothing to open instead of doing nothing.
          if (hasBooks) onOpen(ReviewBookType.smart);
          else ZunoToast.show('暂无可复习内容', { message: '学习过程中收藏或答错的题会出现在这里' });
        }}
      >
        <span className={styles.smartText}>
          <span className={styles.smartTitle}>开始智能复习</span>
          <span className={styles.smartSubtitle}>
            {hasBooks ? '优先处理错题，再回看收藏内容' : '先完成练习，系统会自动积累错题和收藏'}
          </span>
        </span>
        <span className={styles.smartArrow}>
          <AppSvgIcon name="arrow_forward" size={20} color={palette.accentStrong} />
        </span>
      </button>

      <div className={styles.books}>
        <BookCard
          title="错题本"
          subtitle="集中修正薄弱点"
          icon="notification_important"
          count={dashboard.wrongCount}
          onTap={() => onOpen(ReviewBookType.wrong)}
        />
        <BookCard
          title="已收藏"
          subtitle="回看重点题目"
          icon="stars"
          count={dashboard.favoriteCount}
          onTap={() => onOpen(ReviewBookType.favorite)}
        />
      </div>

      <section aria-label="题型分布" className={styles.section} style={card}>
        <h2 className={styles.sectionTitle}>题型分布</h2>
        {dashboard.typeStats.length === 0 ? (
          <EmptyLine text="暂无错题或收藏题型" />
        ) : (
          <TypeStats stats={dashboard.typeStats} />
        )}
      </section>

      <section aria-label="最近动态" className={styles.section} style={card}>
        <h2 className={styles.sectionTitle}>最近动态</h2>
        {dashboard.latestItems.length === 0 ? (
          <EmptyLine text="答错或收藏后，会在这里显示最近记录" />
        ) : (
          <ul className={styles.latest}>
            {dashboard.latestItems.map((item, i) => (
              // Events carry no id; their order is the server's.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <LatestTile key={i} item={item} onOpen={onOpen} />
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}

/**
 * One tile for a book, used for the wrong and the favourite book alike; what differs between them
 * arrives as props. The whole tile is a single button, so a tap on its count or icon opens the
 * book too.
 */
function BookCard(props: {
  title: string;
  subtitle: string;
  icon: string;
  /**
   * Shown as given, zero included; an empty book can still be opened from here, unlike the smart
   * review above.
   */
  count: number;
  onTap: () => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <button
      type="button"
      className={styles.book}
      style={{ background: cssColor(tokens.cardFill), color: cssColor(tokens.textPrimary) }}
      onClick={props.onTap}
    >
      <span className={styles.bookTop}>
        <span className={styles.bookIcon} style={{ background: cssColor(palette.accentSoft) }}>
          <AppSvgIcon name={props.icon} size={20} color={palette.accentStrong} />
        </span>
        <span className={styles.bookCount} style={{ color: cssColor(palette.accentStrong) }}>
          {props.count}
        </span>
      </span>
      <span className={styles.bookTitle}>{props.title}</span>
      <span className={styles.bookSubtitle} style={{ color: cssColor(tokens.textSecondary) }}>
        {props.subtitle}
      </span>
    </button>
  );
}

/**
 * Draws one bar per question kind. The totals, the shares and the rows are matched by index, so
 * the three lists must keep the same order and length.
 */
function TypeStats({ stats }: { stats: readonly ReviewTypeStat[] }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Both books count towards a kind: 3 wrong and 2 favourites show as 5. A question present in
  // both books is counted in each figure.
  const totals = stats.map((s) => s.wrongCount + s.favoriteCount);
  // The shares are fractions that become CSS percentages below, so a share of 0.25 draws a bar a
  // quarter of the track wide.
  const shares = reviewTypeBarShares(totals);
  return (
    <div className={styles.typeRows}>
      {stats.map((stat, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the server's order
        <div key={i} className={styles.typeRow}>
          <div className={styles.typeLine}>
            <span>{stat.label !== '' ? stat.label : stat.questionType}</span>
            <span style={{ color: cssColor(tokens.textSecondary) }}>{`${totals[i]} 题`}</span>
          </div>
          <div className={styles.bar} style={{ background: cssColor(tokens.controlFill) }}>
            <div
              className={styles.barFill}
              style={{ width: `${shares[i] * 100}%`, background: cssColor(palette.accent) }}
            />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * One recent event, which opens the book it belongs to. An empty label falls back to the raw
 * question type, so the row always has the server's own text to show.
 */
function LatestTile({ item, onOpen }: { item: ReviewLatestItem; onOpen: (book: ReviewBookType) => void }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // A two-way choice: any book type that does not parse to the favourite one is drawn and opened
  // as the wrong book.
  const favorite = ReviewBookType.parse(item.bookType) === ReviewBookType.favorite;
  // An event without a positive count still stands for one mistake, so 0 reads as 1 while 3 stays
  // 3. Favourite rows ignore this number.
  const times = item.wrongCount > 0 ? item.wrongCount : 1;
  return (
    <li className={styles.latestItem} style={{ borderColor: cssColor(palette.border) }}>
      <button
        type="button"
        className={styles.latestButton}
        onClick={() => onOpen(favorite ? ReviewBookType.favorite : ReviewBookType.wrong)}
      >
        <AppSvgIcon
          name={favorite ? 'favorite' : reviewQuestionTypeIcon(item.questionType)}
          size={22}
          color={favorite ? 0xffe05b64 : palette.accent}
        />
        <span className={styles.latestText}>
          <span className={styles.latestTitle} style={{ color: cssColor(tokens.textPrimary) }}>
            {item.label !== '' ? item.label : item.questionType}
          </span>
          <span className={styles.latestSubtitle} style={{ color: cssColor(tokens.textSecondary) }}>
            {favorite ? '加入收藏' : `错 ${times} 次`}
          </span>
        </span>
        <span className={styles.latestTime} style={{ color: cssColor(tokens.textSecondary) }}>
          {formatReviewEventTime(item.eventTime)}
        </span>
      </button>
    </li>
  );
}

/**
 * Placeholder for a section whose list is empty; it uses the softer control fill, so it stands out
 * from the section card around it.
 */
function EmptyLine({ text }: { text: string }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <p
      className={styles.emptyLine}
      style={{ background: cssColor(tokens.controlFill), color: cssColor(tokens.textSecondary) }}
    >
      {text}
    </p>
  );
}

/**
 * The default export gives route loaders a component without props, while the named export stays
 * available for direct use.
 */
export default function ReviewSelectRoutePage() {
  return <ReviewSelectPage />;
}
