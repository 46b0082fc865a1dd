/*
 * Loads and lists a product's reviews and lets a signed-in customer send one. A single state value
 * covers loading, failure and the loaded list, so the panel cannot show two of these at once.
 * Sending checks the form, posts the review, shows the reply and then reloads the list in the
 * background. A shared live flag keeps answers that arrive after the panel has gone from touching
 * its state.
 */
import { send } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { advanceConfig } from '../../common/config';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { isMap } from '../../platform/json/json-read';
import { Tools } from '../../common/tools/tools';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import type { Review } from '../../models/entities/review';
import { UserModel } from '../../models/user-model';
import { clock } from '../../platform/clock/clock';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { showLoadingIndicator } from '../../platform/overlays/show-loading-indicator';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { SmoothStarRating } from '../../widgets/common/smooth-star-rating';
import { PanelLoadFailure } from '../../widgets/common/panel-load-failure';
import { timeAgo } from './time-ago';
import { Ionicon } from '../../widgets/icons/ionicon';

/**
 * An empty array is a successful answer without reviews and shows its own notice, apart from a
 * failure.
 */
type ReviewList = Review[] | 'loading' | 'failed';

export interface ReviewsProps {
  /**
   * A new id makes a new loader below, which in turn starts a new load.
   */
  productId: string;
  /** The star rows of the form and the cards; the app's setting by default. */
  enableRating?: boolean;
}

/** The product's reviews and, for a signed-in customer, the form to write one. */
export function Reviews({ productId, enableRating = advanceConfig.EnableRating === true }: ReviewsProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const userModel = useModel(UserModel);
  // The initializer runs once per mounted panel, so the services object keeps its identity. If it
  // changed between renders, the loader would change too and the effect would fetch again.
  const [services] = useState(() => Services.instance());
  const [reviews, setReviews] = useState<ReviewList>('loading');
  // Zero means that no star has been chosen yet; sendReview relies on this for all three ratings.
  const [price, setPrice] = useState(0);
  const [quality, setQuality] = useState(0);
  const [value, setValue] = useState(0);
  const [title, setTitle] = useState('');
  const [comment, setComment] = useState('');
  // A mutable holder kept for the life of the panel. Callbacks read its current value when their
  // answer arrives, and changing it causes no render.
  const [live] = useState(() => ({ current: true }));

  // Its identity is a dependency of the effect below, so it must change with the product id and
  // otherwise stay the same.
  const getListReviews = useCallback(
    (refresh = false) => {
      // A refresh leaves the present list on screen until the new one arrives; a first load or a
      // retry shows the spinner.
      if (!refresh) setReviews('loading');
      // A null list counts as a failure just like a rejected request, so both lead to the retry
      // view. That holds for a refresh as well, where the failure replaces the list.
      services.getReviews(productId).then(
        (list) => live.current && setReviews(list ?? 'failed'),
        () => live.current && setReviews('failed'),
      );
    },
    [productId, services, live],
  );

  useEffect(() => {
    // Set again on each run because the cleanup of the previous run cleared it; without this,
    // answers would be dropped after the product id changes.
    live.current = true;
    getListReviews();
    return () => {
      live.current = false;
    };
  }, [getListReviews, live]);

  // The checks run in the order of the form, and the first that fails shows its hint and ends the
  // attempt before anything is sent.
  async function sendReview() {
    // With ratings turned off the form has no star rows, so demanding them would block sending for
    // good.
    if (enableRating && (price === 0 || quality === 0 || value === 0)) {
      Tools.showSnackBar(context, s.ratingFirst);
      return;
    }
    if (title === '') {
      Tools.showSnackBar(context, s.enterTitle);
      return;
    }
    if (comment === '') {
      Tools.showSnackBar(context, s.commentFirst);
      return;
    }
    // The user is read at the moment of sending, and missing details are sent as null.
    const user = context.read(UserModel).user;
    const data: Record<string, string | number | null> = {
      description: comment,
      title,
      nickname: user?.name ?? null,
      customer_id: user?.id ?? null,
      product_id: productId,
    };
    // The three ratings go out with different offsets: three stars in each row send quality 3,
    // value 8 and price 13. Changing an offset here changes what the service receives for the same
    // stars.
    if (enableRating) Object.assign(data, { quality, value: value + 5, price: price + 10 });
    void showLoadingIndicator(context);
    printLog(`porodudyc id ${productId}`);
    // The promise is kept and awaited further down, so the indicator's route is popped from the
    // root navigator before the reply comes in.
    const sent = services.createReview({ productId, data });
    navigatorOf(context, { root: true }).pop();
    try {
      const reply = await sent;
      // If the panel has gone while the request was under way, neither the message nor the reset
      // takes place.
      if (!live.current) return;
      Tools.showSnackBar(context, isMap(reply) && typeof reply.message === 'string' ? reply.message : '');
      // Passing true keeps the old reviews visible while the list is fetched again.
      getListReviews(true);
      // The form is emptied here, after success, and returning the stars to 0 means that the next
      // review has to be rated afresh.
      setPrice(0);
      setQuality(0);
      setValue(0);
      setTitle('');
      setComment('');
    } catch (e) {
      // The form keeps what was written, so the customer can send it again.
      if (live.current) Tools.showSnackBar(context, errorText(e));
    }
  }

  const primary = theme.primaryColor;
  // Controls just the form; the list below is shown to visitors as well.
  const signedIn = userModel.user !== null;
  // Builds one labelled row of the form. Half stars are off, so a customer gives whole ones, and
  // the chosen number goes straight into the setter passed in.
  const ratingRow = (label: string, rating: number, onChange: (n: number) => void) => (
    <div role="group" aria-label={label} style={{ display: 'flex', alignItems: 'flex-end' }}>
      <span style={{ flex: 1, fontSize: 16, fontWeight: 600 }}>{label}</span>
      <SmoothStarRating
        rating={rating}
        size={28}
        allowHalfRating={false}
        color={primary}
        borderColor={primary}
        onRatingChanged={onChange}
      />
    </div>
  );

  // The form comes first and the list state after it. Retry calls the loader without the refresh
  // flag, so the failure view gives way to the spinner. Cards are keyed by review id, or by
  // position when a review has none.
  return (
    <div className="reviews" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {signedIn && <h3 style={{ fontSize: 20, fontWeight: 600 }}>{s.productRating}</h3>}
      {signedIn && enableRating && (
        <>
          {ratingRow(s.ratingPrice, price, setPrice)}
          {ratingRow(s.ratingQuality, quality, setQuality)}
          {ratingRow(s.ratingValue, value, setValue)}
        </>
      )}
      {signedIn && (
        <div
          style={{
            margin: '15px 0 40px',
            padding: '5px 0 15px 15px',
            backgroundColor: theme.primaryColorLight.toCss(),
            borderRadius: 3,
            display: 'flex',
            alignItems: 'flex-end',
          }}
        >
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <input
              aria-label={s.title}
              placeholder={s.title}
              value={title}
              onChange={(e) => setTitle(e.target.value)}
            />
            <textarea
              aria-label={s.writeComment}
              placeholder={s.writeComment}
              rows={1}
              value={comment}
              onChange={(e) => setComment(e.target.value)}
            />
          </div>
          <button
            type="button"
            aria-label={s.sendReview}
            onClick={() => void sendReview()}
            style={{ padding: '0 10px', background: 'none', border: 0, color: primary.toCss() }}
          >
            <Ionicon icon={send} flipRtl />
          </button>
        </div>
      )}
      {reviews === 'loading' && <div style={{ height: 80 }}>{kLoadingWidget()}</div>}
      {reviews === 'failed' && <PanelLoadFailure onRetry={() => getListReviews()} />}
      {Array.isArray(reviews) && reviews.length === 0 && (
        <div style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {s.noReviews}
        </div>
      )}
      {Array.isArray(reviews) &&
        reviews.map((review, i) => (
          <ReviewCard key={review.id ?? i} review={review} enableRating={enableRating} />
        ))}
    </div>
  );
}

/**
 * Shows one review. Turning ratings off removes the reviewer's name along with the star rows,
 * since both sit in the same block. A review without a creation date gets an empty line in place
 * of its age.
 */
function ReviewCard({ review, enableRating }: { review: Review; enableRating: boolean }) {
  const s = useS();
  const theme = useAppTheme();
  const langCode = useReadModel(AppModel).langCode;
  // A missing rating shows as zero stars. Unlike in the form, half stars are allowed here.
  const row = (label: string, rating: number | null) => (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ flex: 1, fontSize: 12, fontWeight: 700 }}>{label}</span>
      <SmoothStarRating
        rating={rating ?? 0}
        size={12}
        allowHalfRating
        color={theme.primaryColor}
        borderColor={theme.primaryColor}
      />
    </div>
  );
  const text = { fontSize: 14, color: '#546e7a' };
  return (
    <article
      className="review-card"
      style={{
        marginBottom: 10,
        backgroundColor: 'rgba(158, 158, 158, 0.078)',
        borderRadius: 2,
        padding: 10,
      }}
    >
      {enableRating && (
        <>
          <div style={{ fontSize: 12, fontWeight: 700 }}>{review.name}</div>
          {row(s.ratingPrice, review.price)}
          {row(s.ratingQuality, review.quality)}
          {row(s.ratingValue, review.value)}
        </>
      )}
      <div style={{ height: 10 }} />
      <div style={text}>{review.title}</div>
      <div style={{ height: 10 }} />
      <div style={text}>{review.detail}</div>
      <div style={{ height: 12 }} />
      <div style={{ fontSize: 10, color: '#90a4ae' }}>
        {review.createdAt ? timeAgo(review.createdAt, clock.nowMs(), langCode) : ''}
      </div>
    </article>
  );
}
