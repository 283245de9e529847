import { Cubit } from '@/state';

/** The one state of a banner slot. */
export class BannerSlotIdle {}

export type BannerSlotState = BannerSlotIdle;

/** A banner slot's holder; it never leaves `BannerSlotIdle`. */
export class BannerSlotCubit extends Cubit<BannerSlotState> {
  constructor() {
    super(new BannerSlotIdle());
  }
}
