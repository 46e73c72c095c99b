// What taking an offer or bidding on it leaves behind, whether or not its screen is still shown.
import { toast } from '../foundation/answers';
import { ActionTypes } from '../foundation/store/ActionTypes';
import type { AppDispatch } from '../foundation/store/AppStore';
import type { SendOptions } from '../foundation/useOverlayRequest';

export type OfferStep = 'take' | 'bid';

const DONE: Record<OfferStep, string> = { take: '承运成功', bid: '报价成功' };
const UNKNOWN: Record<OfferStep, string> = {
  take: '接单结果未确认，请查看跟踪单',
  bid: '报价结果未确认，请稍后查看',
};

/**
 * The success toast, and for a take the goods hall reloaded; a request that brought no answer may have
 * gone through, so it says the outcome is unknown and the hall reloads too.
 */
export function offerOutcome(
  dispatch: AppDispatch,
  step: OfferStep,
): Pick<SendOptions, 'lasting' | 'unanswered'> {
  const reloadHall = () => dispatch({ type: ActionTypes.CENTER_REFETCH });
  return {
    lasting: () => {
      toast(DONE[step]);
      if (step === 'take') reloadHall();
    },
    unanswered: {
      lasting: () => {
        toast(UNKNOWN[step]);
        reloadHall();
      },
    },
  };
}
