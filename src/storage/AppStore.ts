import AsyncStorage from '@react-native-async-storage/async-storage';

import { createEmitter } from '../lib/emitter';
import type { MemberInfo } from '../records/MemberInfo';
import type { TextSizeChoice, ThemeChoice } from '../records/ReadingPreferences';
import {
  allStoredValues,
  favoriteEntries,
  privacyConsent,
  signedInMember,
  textSizeChoice,
  themeChoice,
  type StoredValue,
} from './storedValues';

/** The part of AsyncStorage the store uses, so tests can hand in a failing one. */
export type StorageBackend = Pick<typeof AsyncStorage, 'multiGet' | 'setItem'>;

/** Told once per key about a stored value that cannot be read or a write that did not persist. */
export type StoreProblemReporter = (problem: string) => void;

/** What may give up room in the platform store for the app's own values (the content cache). */
export type RoomMaker = { makeRoom(): Promise<boolean> };

const warn: StoreProblemReporter = (problem) => console.warn(`[store] ${problem}`);

/**
 * The app's stored values, loaded once and held in memory: reads are synchronous and decoded,
 * writes are checked, take effect at once and persist behind (never awaited), and subscribers
 * are told of every change. It exists only once loaded, so no write can come before the load.
 */
export class AppStore {
  private readonly values = new Map<string, unknown>();
  private readonly reported = new Set<string>();
  private readonly changed = createEmitter();
  private room: RoomMaker | null = null;

  private constructor(
    private readonly backend: StorageBackend,
    private readonly report: StoreProblemReporter,
  ) {}

  /** Rejects only when the platform store cannot be read at all. */
  static async load(
    backend: StorageBackend = AsyncStorage,
    report: StoreProblemReporter = warn,
  ): Promise<AppStore> {
    const store = new AppStore(backend, report);
    const pairs = await backend.multiGet(allStoredValues.map((value) => value.key));
    const raws = new Map(pairs);
    for (const value of allStoredValues) store.adopt(value, raws.get(value.key) ?? null);
    return store;
  }

  /** Tells `listener` after every write; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => this.changed.subscribe(listener);

  /**
   * A write that finds the platform store full asks `room` to give way and tries again, so a
   * cache never costs the consent, the member or the favourites. Returns the unlink.
   */
  shareRoomWith(room: RoomMaker): () => void {
    this.room = room;
    return () => {
      if (this.room === room) this.room = null;
    };
  }

  get privacyAgreed(): boolean {
    return this.read(privacyConsent);
  }

  agreeToPrivacy(): void {
    this.write(privacyConsent, true);
  }

  get member(): MemberInfo | null {
    return this.read(signedInMember);
  }

  /** null signs out: the key keeps an empty text rather than being removed. */
  setMember(member: MemberInfo | null): void {
    this.write(signedInMember, member);
  }

  get favorites(): readonly string[] {
    return this.read(favoriteEntries);
  }

  setFavorites(entries: readonly string[]): void {
    this.write(favoriteEntries, entries);
  }

  get themeChoice(): ThemeChoice {
    return this.read(themeChoice);
  }

  setThemeChoice(choice: ThemeChoice): void {
    this.write(themeChoice, choice);
  }

  get textSizeChoice(): TextSizeChoice {
    return this.read(textSizeChoice);
  }

  setTextSizeChoice(choice: TextSizeChoice): void {
    this.write(textSizeChoice, choice);
  }

  private adopt(value: Pick<StoredValue<unknown>, 'key' | 'decode'>, raw: string | null): void {
    if (raw === null) return;
    try {
      this.values.set(value.key, value.decode(JSON.parse(raw)));
    } catch (error) {
      // Read as absent: the next write replaces it with a value the app can read back.
      this.reportOnce(
        value.key,
        `"${value.key}" cannot be read and counts as absent: ${describe(error)}`,
      );
    }
  }

  private read<T>(value: StoredValue<T>): T {
    return this.values.has(value.key) ? (this.values.get(value.key) as T) : value.absent;
  }

  private write<T>(value: StoredValue<T>, next: T): void {
    const encoded = value.encode(next);
    // A value that would not read back is a fault of the caller, never something to persist.
    const stored = value.decode(encoded);
    this.values.set(value.key, stored);
    void this.persist(value, JSON.stringify(encoded));
    this.changed.emit();
  }

  private async persist<T>(value: StoredValue<T>, text: string): Promise<void> {
    let attempt = text;
    for (;;) {
      try {
        await this.backend.setItem(value.key, attempt);
        return;
      } catch (error) {
        if (!(await this.makeRoom())) {
          this.reportOnce(
            `${value.key}:write`,
            `"${value.key}" was not persisted: ${describe(error)}`,
          );
          return;
        }
        // A later write may have come meanwhile: only the value held now is worth persisting.
        attempt = JSON.stringify(value.encode(this.read(value)));
      }
    }
  }

  private makeRoom(): Promise<boolean> {
    return this.room ? this.room.makeRoom().catch(() => false) : Promise.resolve(false);
  }

  private reportOnce(what: string, problem: string): void {
    if (this.reported.has(what)) return;
    this.reported.add(what);
    this.report(problem);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
