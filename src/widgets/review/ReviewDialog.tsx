/*
 * Draws a rating form and, once the review has been accepted, a thank-you view in its place. A
 * press of the main button takes one of three paths: one to four stars first open a comment field,
 * a second press sends rating and comment, and five stars open the store listing and send the
 * rating with an empty comment. Sending means adding an event to the bloc, whose states come back
 * to choose the view and the busy look of the button. A ref shared by the button handler and the
 * bloc listener keeps a second review from starting while one is under way.
 */
import { log } from '../../utils/log';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../bloc';
import { GetUserReview, ReviewBloc, ReviewFailed, ReviewLoading, ReviewSuccess } from '../../blocs/reviewBLoC/reviewBloc';
import { AuthButton } from '../../elements/authButton';
import { TintedIcon } from '../../elements/tintedIcon';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { ReviewRepository } from '../../repositories/reviewRepository';
import { buildConfig } from '../../utils/config';
import { AppTextStyles, themeColors } from '../../utils/styles';

interface Props {
  /**
   * Used by the header's icon and by the button of the thank-you view; the dialog does not close
   * by itself after a success.
   */
  close: () => void;
  /** Runs once the back end has taken the review. */
  onWritten: () => Promise<void> | void;
  /**
   * Only the one method the bloc needs, so a plain object will do in its place; without it a
   * `ReviewRepository` is created.
   */
  repository?: Pick<ReviewRepository, 'getUserReview'>;
}

/**
 * Shared by both views. The thank-you view passes an empty title; the empty span still holds the
 * left side, so the icon stays at the right edge.
 */
function Header({ title, close }: { title: string; close: () => void }) {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <span style={AppTextStyles.getLarge(themeColors.canvas, 'medium')}>{title}</span>
      <button
        type="button"
        aria-label={t('kapat')}
        data-testid="review-close"
        onClick={close}
        style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
      >
        <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={24} />
      </button>
    </div>
  );
}

/** Asks for one to five stars; fewer than five also asks for a comment, five opens the store listing. */
export function ReviewDialog({ close, onWritten, repository }: Props) {
  const { t } = useTranslation();
  // `onWritten` is handed to the bloc and not called here, so this component does not store that a
  // review was written.
  const bloc = useOwnedBloc(() => new ReviewBloc(repository ?? new ReviewRepository(), onWritten));
  const state = useBlocState(bloc);
  // 0 means no star yet; a tap on the star with index i stores i + 1, so later values run from 1
  // to 5.
  const [rating, setRating] = useState(0);
  // Nothing sets this back to false. Three stars, a press, then a change to five stars therefore
  // sends the comment with rating 5 and does not open the store.
  const [feedbackMode, setFeedbackMode] = useState(false);
  // Held here and not in the text area, so the text is still there after a failed send.
  const [comment, setComment] = useState('');
  const loading = state instanceof ReviewLoading;
  // One review at a time: set while one is on its way or has been taken.
  const sending = useRef(false);
  // Only a failure releases the guard. After a success it stays set, and the form is gone anyway.
  useBlocListener(bloc, (s) => {
    if (s instanceof ReviewFailed) sending.current = false;
  });
  // The ref is set before the event is added. Unlike state, a ref changes at once, so a second tap
  // before the next render already sees it.
  const send = (text: string, stars: number) => {
    sending.current = true;
    bloc.add(new GetUserReview(text, stars));
  };

  const onButton = async () => {
    // Disabled without a star.
    if (rating < 1 || sending.current) return;
    // Tested before the star count: once the comment form is open, every rating is sent with its
    // comment.
    if (feedbackMode) {
      send(comment, rating);
    } else if (rating === 5) {
      const url = buildConfig.storeListingUrl;
      // The guard is not set yet, so a refused address leaves the button usable and nothing sent.
      if (!(await canLaunchUrl(url))) {
        log.debug('Review: the store listing cannot be opened');
        return;
      }
      // Checked again, because a second press may have come in during the await above and both
      // would go on to launch and send.
      if (sending.current) return;
      // Set before the launch, which is awaited too, and not left to `send` below.
      sending.current = true;
      await launchUrl(url);
      send('', 5);
    } else {
      // First press with one to four stars: only the form changes, and the next press sends.
      setFeedbackMode(true);
    }
  };

  // `as const` keeps the literal types that the style properties require. The width follows the
  // window up to 420px: a 400px window gives 368px.
  const box = { background: themeColors.highlight, borderRadius: 16, padding: 20, width: 'min(92vw, 420px)', boxSizing: 'border-box' as const, display: 'flex', flexDirection: 'column' as const, gap: 12 };

  // Placed after the hooks, so that each render calls the same hooks in the same order.
  if (state instanceof ReviewSuccess) {
    return (
      <div data-testid="review-dialog" data-state="success" style={{ ...box, alignItems: 'stretch' }}>
        <Header title="" close={close} />
        <img src="assets/img/userReview.png" alt="" style={{ width: '33vw', maxWidth: 140, alignSelf: 'center', objectFit: 'contain' }} />
        <span style={{ ...AppTextStyles.getLarge(themeColors.canvas, 'medium'), textAlign: 'center' }}>{t('tesekkur_ederiz')}</span>
        <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'regular'), textAlign: 'center' }}>{t('yorum_geri_bildirim')}</span>
        <AuthButton enabled loading={false} testId="review-done" label={t('kapat')} onPressed={close} />
      </div>
    );
  }

  // Covers the start, loading and failure alike; during loading the form stays and only the button
  // changes.
  return (
    <div data-testid="review-dialog" data-state="form" style={box}>
      <Header title={t('kovra_deneyim')} close={close} />
      <span style={AppTextStyles.getSmall(themeColors.canvas, 'regular')}>{feedbackMode ? t('gorusleriniz_onemli') : t('kisa_degerlendirme')}</span>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <button
            key={i}
            type="button"
            data-testid="review-star"
            data-filled={i < rating}
            aria-label={t('yildiz_puani', { n: i + 1 })}
            aria-pressed={i < rating}
            onClick={() => setRating(i + 1)}
            style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
          >
            <img src={i < rating ? 'assets/img/fillStar.png' : 'assets/img/star.png'} alt="" width={32} height={32} />
          </button>
        ))}
      </div>
      {rating > 0 && feedbackMode && (
        <label style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={AppTextStyles.getXXSmall(themeColors.canvas, 'medium')}>{t('önerilerinizi_paylasin')}</span>
          <textarea
            data-testid="review-comment"
            rows={3}
            value={comment}
            placeholder=""
            onChange={(e) => setComment(e.target.value)}
            style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'regular'), background: 'transparent', border: `1px solid ${themeColors.hover}`, borderRadius: 8, padding: 10, resize: 'none' }}
          />
        </label>
      )}
      <AuthButton
        enabled={rating >= 1}
        loading={loading}
        testId="review-send"
        label={feedbackMode ? t('geri_bildirim_gonder') : t('devam_et_buton')}
        onPressed={() => void onButton()}
      />
    </div>
  );
}
