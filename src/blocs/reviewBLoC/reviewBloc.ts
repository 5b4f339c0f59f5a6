/*
 * Sends a user's comment and rating and reports the outcome as states without data. One event
 * leads from loading through a fixed pause to the repository call, then to the onWritten callback
 * if the review was accepted, and last to success or failure.
 */
import { Bloc } from '../../bloc';
import { ReviewRepository } from '../../repositories/reviewRepository';
import { log } from '../../utils/log';

export abstract class ReviewEvent {}
export class GetUserReview extends ReviewEvent {
  constructor(readonly comment: string, readonly rating: number) { super(); }
}

export abstract class ReviewState {}
export class ReviewInitial extends ReviewState {}
export class ReviewLoading extends ReviewState {}
export class ReviewSuccess extends ReviewState {}
export class ReviewFailed extends ReviewState {}

export const REVIEW_SEND_DELAY_MS = 555;

export class ReviewBloc extends Bloc<ReviewEvent, ReviewState> {
  /**
   * `onWritten` runs once the back end has taken a review, also when the dialog has been
   * closed in the meantime, so an accepted review ends the prompting for good.
   */
  constructor(
    readonly repository: Pick<ReviewRepository, 'getUserReview'> = new ReviewRepository(),
    private readonly onWritten: () => Promise<void> | void = () => undefined,
  ) {
    super(new ReviewInitial());
    this.on(GetUserReview, async (e, emit) => {
      emit(new ReviewLoading());
      // The pause comes before the call, so the loading state lasts at least 555 ms and the review
      // is not sent until then.
      await new Promise((r) => setTimeout(r, REVIEW_SEND_DELAY_MS));
      let ok = false;
      try {
        ok = await this.repository.getUserReview(e.comment, e.rating);
      } catch {
        ok = false;
      }
      if (ok) {
        // This has its own try because the back end already holds the review: a failing callback
        // is only logged and must not turn the result into a failure.
        try {
          await this.onWritten();
        } catch (err) {
          log.debug(`Review: could not note the written review: ${String(err)}`);
        }
      }
      emit(ok ? new ReviewSuccess() : new ReviewFailed());
    });
  }
}
