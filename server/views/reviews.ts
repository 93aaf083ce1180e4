import type { OrderReview, Review } from '../../src/api/records/review'
import { displayDate } from '../dates'
import type { ReviewRow, StandInData } from '../store'
import { displayName, findUser, joinedPictures, newestFirst, picture, pictureList, type ViewContext } from './common'

/** The one overall score of a review: the mean of its three, rounded. */
const reviewScore = (r: Pick<ReviewRow, 'Environmental' | 'WaiterAttitude' | 'Coincidence'>): number =>
  Math.round((r.Environmental + r.WaiterAttitude + r.Coincidence) / 3)

/** Reviews that pass the test, newest first. */
export function reviewsWhere(data: StandInData, test: (review: ReviewRow) => boolean): ReviewRow[] {
  return newestFirst(data.reviews.filter(test), (r) => r.CreateDate, (r) => r.EvaluateID)
}

/** The shape the guest-side review lists show. */
export function reviewDisplay(review: ReviewRow, ctx: ViewContext): Review {
  return {
    Score: reviewScore(review),
    Gravatar: picture(findUser(ctx.data, review.CreateUserID)?.Gravatar ?? '', ctx),
    NickName: displayName(ctx.data, review.CreateUserID),
    CreateDate: displayDate(review.CreateDate),
    EvaluateContent: review.EvaluateContent,
    EvaluatePic: pictureList(review.pictures, ctx),
    HomestayReply: review.HomestayReply,
  }
}

/** The shape an order carries in `ObjLisEvaluate`. */
export function orderReview(review: ReviewRow, ctx: ViewContext): OrderReview {
  const { EvaluateID, Environmental, WaiterAttitude, Coincidence, EvaluateContent } = review
  const shown = reviewDisplay(review, ctx)
  return {
    EvaluateID, Environmental, WaiterAttitude, Coincidence, EvaluateContent,
    EvaluatePic: joinedPictures(review.pictures, ctx),
    Score: shown.Score,
    NickName: shown.NickName,
    Gravatar: shown.Gravatar,
    CreateDate: shown.CreateDate,
    HomestayReply: review.HomestayReply,
  }
}
