import { Color } from './color';

const DEFAULT_LABEL_COLOR = 0xffffeedb;

const NAMED_COLORS: Record<string, number> = {
  red: 0xffff314c,
  yellow: 0xfffce020,
  blue: 0xff1833ff,
  green: 0xff1dad20,
  orange: 0xffff6f00,
};

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Cuts a text to at most `units` UTF-16 units without leaving half of a surrogate pair. */
export function cutText(text: string, units: number): string {
  if (text.length <= units) return text;
  const last = text.charCodeAt(units - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? units - 1 : units);
}

export interface TimestampOptions {
  showHM?: boolean;
  showHMS?: boolean;
  space?: string;
}

/** Turns server values into the texts and colours that the views show. */
export class DisPlayUtils {
  private static _instance: DisPlayUtils | undefined;

  static get instance(): DisPlayUtils {
    DisPlayUtils._instance ??= new DisPlayUtils();
    return DisPlayUtils._instance;
  }

  /** Counts in tens of thousands: 12345 reads 1.2万+, 12000 reads 1.2万. */
  formatNum(count: number | null | undefined): string {
    if (count === null || count === undefined || count < 0) return '0';
    if (count <= 9999) return String(count);
    const shown = (count / 10000).toFixed(1);
    return `${shown}万${count > Number.parseFloat(shown) * 10000 ? '+' : ''}`;
  }

  formatTimestamp(
    seconds: number | null | undefined,
    { showHM = false, showHMS = false, space = '.' }: TimestampOptions = {},
  ): string {
    if (seconds === null || seconds === undefined) return '';
    const time = new Date(seconds * 1000);
    const date = `${time.getFullYear()}${space}${pad2(time.getMonth() + 1)}${space}${pad2(time.getDate())}`;
    if (showHMS) return `${date} ${pad2(time.getHours())}:${pad2(time.getMinutes())}:${pad2(time.getSeconds())}`;
    if (showHM) return `${date} ${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
    return date;
  }

  /** Seconds as mm:ss; minutes may grow past two digits (6000 reads 100:00). */
  formatTime(seconds: number): string {
    const minutes = Math.trunc(seconds / 60);
    const rest = ((seconds % 60) + 60) % 60;
    return `${pad2(minutes)}:${pad2(rest)}`;
  }

  formatDouble(value: number): string {
    return String(value);
  }

  /** 138****5678; a text that is not an 11-digit number comes back unchanged. */
  formatPhone(phone: string | null | undefined): string {
    if (!phone) return '';
    let digits = phone.replace(/\D/g, '');
    if (digits.length > 11) digits = digits.slice(-11);
    if (digits.length !== 11) return phone;
    return `${digits.slice(0, 3)}****${digits.slice(-4)}`;
  }

  formatNickName(name: string | null | undefined): string {
    if (!name) return '';
    if (name.length <= 10) return name;
    return `${cutText(name, 9)}...`;
  }

  /** "#abc", "#aabbcc" or "#80aabbcc"; anything unreadable gives the default label colour. */
  formatColorHex(code: string): Color {
    if (code === '') return new Color(DEFAULT_LABEL_COLOR);
    let hex = code.replace('#', '');
    if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9a-fA-F]{1,16}$/.test(hex)) return new Color(DEFAULT_LABEL_COLOR);
    return new Color(Number(BigInt(`0x${hex}`) & 0xffffffffn));
  }

  formatColorString(name: string): Color {
    return new Color(NAMED_COLORS[name.toLowerCase()] ?? NAMED_COLORS.red);
  }

  /** Today as 2024-03-05, or with `showHMS` the stamp 20240305090702. */
  getCurrentDateString({ showHMS = false }: { showHMS?: boolean } = {}): string {
    const now = new Date();
    const year = String(now.getFullYear());
    const month = pad2(now.getMonth() + 1);
    const day = pad2(now.getDate());
    if (!showHMS) return `${year}-${month}-${day}`;
    return `${year}${month}${day}${pad2(now.getHours())}${pad2(now.getMinutes())}${pad2(now.getSeconds())}`;
  }
}
