import type { Firestore } from 'firebase/firestore';
import { ChangeNotifier } from '../common/notifier';
import type { IngredientModel } from '../models/IngredientModel';
import {
  createTextRecognizer,
  type TextRecognizer,
  type TextRecognizerFactory,
} from '../platform/textRecognition';
import { IngredientService } from '../services/IngredientService';
import { checkLabel, type LabelCheck } from '../utils/ingredientMatcher';
import { debugLog, errorLog } from '../utils/logger';

/** Where a check stands: nothing read yet, reading a picture, a result, or a failure. */
export type CheckPhase = 'idle' | 'reading' | 'done' | 'failed';
/** What failed: loading the reader, loading the dictionary, or reading the picture. */
export type CheckFailure = 'engine' | 'dictionary' | 'read';

/** Performance measures of each check (the benchmark reads them). */
export const ENGINE_LOAD_MEASURE = 'mz-label-engine-load';
export const LABEL_READ_MEASURE = 'mz-label-read';

/** The last check is kept for the tab's life, so a reload of its page shows it again. */
const KEPT_CHECK_KEY = 'mz-label-check';

interface KeptCheck {
  text: string;
  barcode: string | null;
}

function keptCheck(): KeptCheck | null {
  try {
    const value: unknown = JSON.parse(sessionStorage.getItem(KEPT_CHECK_KEY) ?? 'null');
    if (typeof value !== 'object' || value === null) return null;
    const { text, barcode } = value as Record<string, unknown>;
    if (typeof text !== 'string') return null;
    return { text, barcode: typeof barcode === 'string' ? barcode : null };
  } catch {
    return null;
  }
}

function keep(check: KeptCheck | null): void {
  try {
    if (check === null) sessionStorage.removeItem(KEPT_CHECK_KEY);
    else sessionStorage.setItem(KEPT_CHECK_KEY, JSON.stringify(check));
  } catch {
    // A full or blocked storage only loses the reload's copy.
  }
}

function measure(name: string, start: number): void {
  try {
    performance.measure(name, { start, end: performance.now() });
  } catch {
    // Measures are for the benchmark only.
  }
}

/**
 * The label check: loads the text reader and the ingredient dictionary when the check opens,
 * reads a picture, and matches what it read. The reader stays loaded for the next picture.
 */
export class IngredientCheckProvider extends ChangeNotifier {
  private _phase: CheckPhase = 'idle';
  private _failure: CheckFailure | null = null;
  private _engineProgress = 0;
  private _engine: Promise<TextRecognizer> | null = null;
  private _engineReady = false;
  private _dictionary: Promise<readonly IngredientModel[]> | null = null;
  private _check: LabelCheck | null = null;
  private _barcode: string | null = null;
  private _run = 0;

  constructor(
    private readonly _service: Pick<IngredientService, 'loadDictionary'>,
    private readonly _createRecognizer: TextRecognizerFactory = createTextRecognizer,
  ) {
    super();
  }

  get phase(): CheckPhase {
    return this._phase;
  }
  get failure(): CheckFailure | null {
    return this._failure;
  }
  /** 0 to 1 while the reader loads; 1 once it is ready. */
  get engineProgress(): number {
    return this._engineReady ? 1 : this._engineProgress;
  }
  get engineReady(): boolean {
    return this._engineReady;
  }
  get check(): LabelCheck | null {
    return this._check;
  }
  /** The code of the scanned product the catalogue lacked, when the check began from it. */
  get barcode(): string | null {
    return this._barcode;
  }

  /** Starts loading what a check needs, so the first picture waits as little as possible. */
  prepare(barcode?: string | null): void {
    if (barcode !== undefined) this._barcode = barcode;
    void this._loadEngine().catch(() => undefined);
    void this._loadDictionary().catch(() => undefined);
  }

  /** Reads `image` and matches what it read; the phase says how it went. */
  async checkPhoto(image: Blob): Promise<void> {
    const run = ++this._run;
    this._phase = 'reading';
    this._failure = null;
    this._check = null;
    this.notifyListeners();
    let stage: CheckFailure = 'engine';
    try {
      const [engine, dictionary] = await Promise.all([
        this._loadEngine(),
        this._loadDictionary().catch((error: unknown) => {
          stage = 'dictionary';
          throw error;
        }),
      ]);
      stage = 'read';
      const start = performance.now();
      const text = await engine.recognize(image);
      const check = checkLabel(text, dictionary);
      measure(LABEL_READ_MEASURE, start);
      if (run !== this._run) return;
      this._check = check;
      this._phase = 'done';
      keep({ text, barcode: this._barcode });
    } catch (error) {
      if (run !== this._run) return;
      errorLog(`Label check failed (${stage}): ${String(error)}`);
      this._failure = stage;
      this._phase = 'failed';
    }
    this.notifyListeners();
  }

  /**
   * Shows the check this tab last made again (its page was reloaded), matched against the
   * dictionary as it is now. False when there is none.
   */
  async restore(): Promise<boolean> {
    if (this._check !== null || this._phase === 'reading') return true;
    const kept = keptCheck();
    if (kept === null) return false;
    const run = ++this._run;
    this._barcode = kept.barcode;
    try {
      const dictionary = await this._loadDictionary();
      if (run !== this._run) return true;
      this._check = checkLabel(kept.text, dictionary);
      this._phase = 'done';
    } catch (error) {
      errorLog(`Label check could not be restored: ${String(error)}`);
      this._failure = 'dictionary';
      this._phase = 'failed';
    }
    this.notifyListeners();
    return true;
  }

  /** Back to taking a picture ("Try again"); the reader stays loaded. */
  reset(): void {
    this._run++;
    this._phase = 'idle';
    this._failure = null;
    this._check = null;
    this.notifyListeners();
  }

  override dispose(): void {
    const engine = this._engine;
    this._engine = null;
    engine?.then((e) => e.dispose()).catch(() => undefined);
    super.dispose();
  }

  private _loadEngine(): Promise<TextRecognizer> {
    if (this._engine === null) {
      const start = performance.now();
      const engine = this._createRecognizer((fraction) => {
        this._engineProgress = fraction;
        this.notifyListeners();
      }).then((recognizer) => {
        measure(ENGINE_LOAD_MEASURE, start);
        debugLog(`Text reader ready in ${Math.round(performance.now() - start)} ms`);
        this._engineReady = true;
        this.notifyListeners();
        return recognizer;
      });
      // A failed load is tried again by the next picture.
      engine.catch(() => {
        if (this._engine === engine) this._engine = null;
      });
      this._engine = engine;
    }
    return this._engine;
  }

  private _loadDictionary(): Promise<readonly IngredientModel[]> {
    if (this._dictionary === null) {
      const dictionary = this._service.loadDictionary();
      dictionary.catch(() => {
        if (this._dictionary === dictionary) this._dictionary = null;
      });
      this._dictionary = dictionary;
    }
    return this._dictionary;
  }
}

const byFirestore = new WeakMap<Firestore, IngredientCheckProvider>();

/** The one label check of the signed-in app (created on the check's first opening). */
export function ingredientCheckFor(firestore: Firestore): IngredientCheckProvider {
  let provider = byFirestore.get(firestore);
  if (provider === undefined || provider.disposed) {
    provider = new IngredientCheckProvider(new IngredientService(firestore));
    byFirestore.set(firestore, provider);
  }
  return provider;
}
