import type { DateTime } from 'luxon';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { IMAGE_FALLBACK, onImageError } from '../../elements/imgError';
import { OutlinedTextField } from '../../elements/outlinedTextField';
import { TintedIcon } from '../../elements/tintedIcon';
import { currentLanguageCode } from '../../i18n/i18n';
import type { GetUserPostsModel } from '../../models/kesfet/getUserPostsModel';
import { foldForSearch } from '../../utils/function_helpers/functionsHelper';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { readRecentSearches, storeRecentSearches, withSearch } from './exploreSearchHistory';

/** Offered while the field is empty; fixed texts, not translated. */
export const POPULAR_SEARCHES: readonly string[] = ['Yakıt tasarrufu', 'Rota planlama', 'Raporlama', 'Filo yönetimi'];

export const RESULT_ROW_HEIGHT = 96;
/** Three rows; further ones scroll. */
export const RESULT_LIST_MAX_HEIGHT = 288;

const SEARCH_ICON = 'assets/icons/search-line2.png';
const CLOCK_ICON = 'assets/icons/time-line.png';
const TREND_ICON = 'assets/icons/funds-line.png';

/**
 * The loaded posts whose title (as stored, markup included) or one of whose tags contains the
 * query, in their order. Both sides are folded as every search field of the app folds them, so
 * capitals and the Turkish dotted and dotless i match either way.
 */
export function searchStories(posts: readonly GetUserPostsModel[], query: string): GetUserPostsModel[] {
  if (query === '') return [];
  const q = foldForSearch(query);
  return posts.filter((p) => (p.title != null && foldForSearch(p.title).includes(q)) || p.tags.some((t) => foldForSearch(t).includes(q)));
}

/** The large rendition of the first picture, or of the first preview when there is no picture; "" when none. */
export function resultPicture(post: GetUserPostsModel): string {
  const first = post.images.length > 0 ? post.images[0] : post.thumbs[0];
  return first?.l ?? '';
}

/** The publication time as it came (no zone change), in the given language; "" when the post has none. */
export function resultDate(date: DateTime | null, language: string): string {
  return date ? date.setLocale(language).toFormat('dd MMMM EEEE HH:mm') : '';
}

/** A tappable chip with the text in a rounded box. */
export function tagChip(text: string, onTap: () => void): ReactElement {
  return (
    <button
      key={text} type="button" data-testid="tag-chip" onClick={onTap}
      style={{
        padding: '6px 12px', borderRadius: 12, border: `1px solid ${withOpacity(themeColors.divider, 0.4)}`,
        background: withOpacity(themeColors.divider, 0.08), cursor: 'pointer', ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'),
      }}
    >
      {text}
    </button>
  );
}

/** A tappable row: the text at the start, a search icon at the end. */
export function searchItem(text: string, onTap: () => void, key?: string | number): ReactElement {
  return (
    <button
      key={key} type="button" data-testid="recent-search" onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, width: '100%', padding: '10px 0', border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'start' }}
    >
      <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'regular'), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
      <TintedIcon src={SEARCH_ICON} color={withOpacity(themeColors.canvas, 0.6)} width={18} />
    </button>
  );
}

function sectionHeader(icon: string, text: string): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <TintedIcon src={icon} color={themeColors.canvas} width={18} />
      <span style={AppTextStyles.getSmall(themeColors.canvas, 'semibold')}>{text}</span>
    </div>
  );
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function ResultRow({ post, onTap }: { post: GetUserPostsModel; onTap: () => void }) {
  const picture = resultPicture(post);
  const pictureStyle = { width: 80, height: 80, borderRadius: 12, flex: 'none', objectFit: 'cover' } as const;
  return (
    <button
      type="button" data-testid="search-result" data-guid={post.guid ?? ''} onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', height: RESULT_ROW_HEIGHT, flex: 'none', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'start' }}
    >
      {picture
        ? <img src={picture} alt="" width={80} height={80} onError={onImageError} style={pictureStyle} />
        : <img src={IMAGE_FALLBACK} alt="" width={80} height={80} style={{ ...pictureStyle, objectFit: 'contain' }} />}
      <span style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1, minWidth: 0 }}>
        {/* The title as its characters: markup in it is never drawn as markup here. */}
        <span data-testid="search-result-title" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'bold'), ...oneLine }}>{post.title ?? ''}</span>
        <span style={{ ...AppTextStyles.getXSmall(withOpacity(themeColors.canvas, 0.7), 'regular'), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {post.subTitle ?? ''}
        </span>
        <span data-testid="search-result-date" style={{ ...AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.5), 'regular'), ...oneLine }}>
          {resultDate(post.sharingDate, currentLanguageCode())}
        </span>
      </span>
    </button>
  );
}

export interface SearchOverlayProps {
  onClose: () => void;
  posts: readonly GetUserPostsModel[];
  /** Opens the post screen for a result (the host owns page navigation). */
  openPost: (post: GetUserPostsModel) => void;
}

/** The explore search panel over the loaded posts. */
export function SearchOverlay({ onClose, posts, openPost }: SearchOverlayProps) {
  const { t } = useTranslation();
  const [query, setQuery] = useState('');
  // Read once: a panel opened again reads them anew.
  const [recent, setRecent] = useState<string[]>(readRecentSearches);
  const results = searchStories(posts, query);

  const open = (post: GetUserPostsModel) => {
    const next = withSearch(recent, query);
    setRecent(next);
    storeRecentSearches(next);
    openPost(post);
  };

  return (
    <div
      data-testid="search-overlay"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, background: themeColors.highlight, borderRadius: '0 0 16px 16px', boxSizing: 'border-box', width: '100%' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {/* The overlay's round search box, with the test id on the input itself. */}
          <OutlinedTextField
            value={query} onChange={setQuery} label={t('ara')} testId="search-field" inputMode="search"
            prefix={<TintedIcon src={SEARCH_ICON} color={themeColors.canvas} width={24} />} radius={24} padding="12px"
          />
        </div>
        <button
          type="button" data-testid="search-cancel" onClick={onClose}
          style={{ border: 'none', background: 'transparent', padding: '8px 0', cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.primary, 'semibold') }}
        >
          {t('iptal')}
        </button>
      </div>

      {query !== '' && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span data-testid="search-count" style={AppTextStyles.getSmall(withOpacity(themeColors.canvas, 0.7), 'medium')}>
            {`${results.length} ${results.length > 0 ? t('sonuc_bulundu') : t('sonuc_bulunamadi')}`}
          </span>
          <div
            data-testid="search-results"
            style={{ display: 'flex', flexDirection: 'column', height: Math.min(results.length * RESULT_ROW_HEIGHT, RESULT_LIST_MAX_HEIGHT), overflowY: 'auto' }}
          >
            {results.map((post, i) => <ResultRow key={post.guid ?? i} post={post} onTap={() => open(post)} />)}
          </div>
        </div>
      )}

      {recent.length > 0 && (
        <div data-testid="recent-searches" style={{ display: 'flex', flexDirection: 'column' }}>
          {sectionHeader(CLOCK_ICON, t('son_aramalar'))}
          {recent.map((text, i) => searchItem(text, () => setQuery(text), i))}
        </div>
      )}

      {query === '' && (
        <div data-testid="popular-searches" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {sectionHeader(TREND_ICON, t('populer_aramalar'))}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {POPULAR_SEARCHES.map((text) => tagChip(text, () => setQuery(text)))}
          </div>
        </div>
      )}
    </div>
  );
}
