import { CoinApi } from '@/core/api/coin/coin_api';
import { LockedVipDialogViewModel } from '@/features/home/manga/widgets/locked_vip_dialog_view_model';
import { episodeOpened, requestUnlock, type UnlockResult } from '@/features/home/manga/widgets/unlock_hand_off';
import { EPISODE_UNLOCKED_TEXT } from './coin_locked_view_model';

/** The VIP plans of the chapter dialog's model, and the coin use of one episode. */
export class VipLockedViewModel extends LockedVipDialogViewModel {
  requestUseVideoCoin(comicId: string): Promise<UnlockResult<unknown>> {
    return requestUnlock(() => CoinApi.requestUseVideoCoin(comicId), episodeOpened(comicId), EPISODE_UNLOCKED_TEXT);
  }
}
