/*
 * Shows the first usable voucher for a comic or a drama, counts its validity down and spends a
 * voucher on request. The comic type drives everything: the kinds requested, the wording and
 * picture, the spending call and the callback that gets the result. The countdown lives beside the
 * view model, keyed by voucher id, so ticking does not touch the fetched list. The dialog does not
 * close itself after a success; that is left to the callback's owner.
 */
import { useEffect, useReducer, useRef } from 'react';
import bgVoucherLockedManga from '@/assets/drawable/bg_voucher_locked_manga.svg';
import bgVoucherLockedVideo from '@/assets/drawable/bg_voucher_locked_video.svg';
import type { VoucherList } from '@/core/api/coin/vo/voucher_vo';
import { useViewModel } from '@/core/base/lifetime';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { CloseButton, DialogStatusHost } from './locked_dialog_frame';
import styles from './locked_voucher_dialog.module.css';
import type { LockedVoucherParams } from './locked_voucher_params';
import { COMIC_VOUCHER_TYPE, DRAMA_VOUCHER_TYPE, LockedVoucherViewModel } from './locked_voucher_view_model';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Hours (two digits at least), minutes and seconds of a validity left. */
export function validityParts(seconds: number): [string, string, string] {
  // For 90061 seconds: 90061 / 3600 truncates to 25, the rest of 61 seconds gives 1 minute, and
  // 90061 % 60 leaves 1 second, so 25, 01, 01.
  return [pad2(Math.trunc(seconds / 3600)), pad2(Math.trunc((seconds % 3600) / 60)), pad2(seconds % 60)];
}

function ValidityLine({ voucher, remaining }: { voucher: VoucherList; remaining: number }) {
  // A negative expiresIn marks a voucher that does not expire, so the check must precede the split
  // into parts, which would otherwise show negative numbers.
  if (voucher.expiresIn < 0) return <span className={styles.forever}>由Vel币兑换，永久有效</span>;
  const [hours, minutes, seconds] = validityParts(remaining);
  return (
    <span className={styles.validity} data-validity="">
      <b>{hours}</b>时<b>{minutes}</b>分<b>{seconds}</b>秒后失效
    </span>
  );
}

/** The remaining seconds of each voucher shown, lowered once a second while above 0. */
function useVoucherCountdown() {
  // The seconds sit in a ref, and changing a ref does not render; this counter exists to force a
  // render after each tick.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const remaining = useRef(new Map<string, number>());
  useEffect(() => {
    const timer = setInterval(() => {
      // Setting a key that is already in the Map does not make the loop visit it again, so each
      // voucher loses one second per tick. Zero stays at zero and negative values are left as they
      // are.
      for (const [id, seconds] of remaining.current) if (seconds > 0) remaining.current.set(id, seconds - 1);
      rebuild();
    }, 1000);
    // Without this the timer would keep ticking after the dialog is gone.
    return () => clearInterval(timer);
  }, []);
  return (voucher: VoucherList) => {
    // The first render of a voucher seeds its countdown. Later renders must not seed it again, or
    // the display would jump back to the full expiresIn each second.
    if (!remaining.current.has(voucher.id)) remaining.current.set(voucher.id, voucher.expiresIn);
    return remaining.current.get(voucher.id) ?? 0;
  };
}

/** The centred dialog that spends a voucher on the whole comic or drama. */
export function LockedVoucherDialog({ params }: { params: LockedVoucherParams }) {
  const model = useViewModel(() => new LockedVoucherViewModel());
  const remainingOf = useVoucherCountdown();
  const drama = params.comicType === DRAMA_VOUCHER_TYPE;

  const lockedVelVoucher = async () => {
    // A comic is opened by comicId and a drama by mixId, each with its own callback. Other comic
    // types send nothing and report nothing.
    if (params.comicType === COMIC_VOUCHER_TYPE) {
      const ok = await model.requestUseComicVoucher(params.comicId);
      params.onMangaUnLocked?.(ok);
    } else if (drama) {
      const ok = await model.requestUseMixVoucher(params.mixId);
      params.onVideoUnLocked?.(ok);
    }
  };

  return (
    <DialogStatusHost centred>
      <StatusWidgetProvider
        model={model}
        onModelReady={(current) => current.requestVoucherList(params.comicType)}
        builder={(current) => {
          // The first voucher is what the card shows, but its id is not sent when spending: the
          // request names just the comic or the drama.
          const voucher = current.voucherList[0];
          if (!voucher) return <div data-dialog="LockedVoucherDialog" data-empty="" />;
          return (
            <div className={styles.card} data-dialog="LockedVoucherDialog">
              <h2 className={styles.title}>{drama ? '使用漫剧Vel券激活本剧集观看' : '使用漫画Vel券激活本漫画阅读'}</h2>
              <p className={styles.subtitle}>{drama ? '可免费观看一部漫剧' : '可免费阅读一本漫画'}</p>
              <div className={styles.voucher}>
                <img className={styles.voucherBg} src={drama ? bgVoucherLockedVideo : bgVoucherLockedManga} alt="" />
                <span className={styles.kind}>
                  <span>{drama ? '漫剧' : '漫画'}</span>
                  <span>Vel券</span>
                </span>
                <span className={styles.info}>
                  <span className={styles.name}>{voucher.name}</span>
                  <ValidityLine voucher={voucher} remaining={remainingOf(voucher)} />
                </span>
              </div>
              <button type="button" className={styles.use} onClick={() => void lockedVelVoucher()} data-use="">
                立即使用
              </button>
              <CloseButton className={styles.close} onClick={() => DialogUtils.dismiss()} />
            </div>
          );
        }}
      />
    </DialogStatusHost>
  );
}
