import { ChangeNotifier } from '../common/notifier';
import { SecureStorage } from '../utils/SecureStorage';
import type { AvailableUpdate, UpdateCheck } from '../platform/updateCheck';

/** After "remind me later" the prompt stays away this long (2 days). */
export const REMIND_LATER_MS = 172_800 * 1000;

/** The version the user chose to ignore. */
export const UPDATE_IGNORED_VERSION_KEY = 'CC_MZ_Update_Ignored_Version';
/** When the user last chose "remind me later" (ms since the epoch, as text). */
export const UPDATE_LATER_AT_KEY = 'CC_MZ_Update_Later_At';

export interface UpdatePromptMemory {
  ignoredVersion: string | null;
  laterAt: number | null;
}

/** Whether to offer `update` now, given what the user chose before. */
export function shouldPrompt(
  update: AvailableUpdate,
  memory: UpdatePromptMemory,
  now: number,
): boolean {
  if (memory.ignoredVersion === update.version) return false;
  if (memory.laterAt !== null && now >= memory.laterAt && now - memory.laterAt < REMIND_LATER_MS)
    return false;
  return true;
}

export type UpdateChoice = 'update' | 'ignore' | 'later';

/**
 * The shell's update prompt: listens for a newer version, decides whether to offer it, and records
 * the user's choice so that an ignored version never comes back and "later" means two days.
 */
export class UpdatePromptController extends ChangeNotifier {
  private _offered: AvailableUpdate | null = null;
  private _stop: (() => void) | null = null;

  constructor(
    private readonly _check: UpdateCheck,
    private readonly _now: () => number = Date.now,
  ) {
    super();
  }

  /** The update on offer, shown as the dialog while set. */
  get offered(): AvailableUpdate | null {
    return this._offered;
  }

  start(): void {
    this._stop ??= this._check.watch((update) => void this._consider(update));
  }

  private async _consider(update: AvailableUpdate): Promise<void> {
    const memory = await readMemory();
    if (this.disposed || !shouldPrompt(update, memory, this._now())) return;
    this._offered = update;
    this.notifyListeners();
  }

  async choose(choice: UpdateChoice): Promise<void> {
    const update = this._offered;
    if (!update) return;
    this._offered = null;
    this.notifyListeners();
    if (choice === 'ignore')
      await SecureStorage.setString(UPDATE_IGNORED_VERSION_KEY, update.version);
    if (choice === 'later') await SecureStorage.setString(UPDATE_LATER_AT_KEY, String(this._now()));
    if (choice === 'update') await this._check.applyUpdate();
  }

  override dispose(): void {
    this._stop?.();
    this._stop = null;
    super.dispose();
  }
}

async function readMemory(): Promise<UpdatePromptMemory> {
  try {
    const [ignoredVersion, laterText] = await Promise.all([
      SecureStorage.getString(UPDATE_IGNORED_VERSION_KEY),
      SecureStorage.getString(UPDATE_LATER_AT_KEY),
    ]);
    const laterAt = laterText === null ? NaN : Number(laterText);
    return { ignoredVersion, laterAt: Number.isFinite(laterAt) ? laterAt : null };
  } catch {
    return { ignoredVersion: null, laterAt: null };
  }
}
