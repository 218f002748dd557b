import { Injectable, Signal, signal } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { ApiService } from '../api/api.service';
import { ProjectInfo, SupplierInfo, UserInfo } from '../api/api.types';
import { KV_KEYS, StorageService } from '../storage/storage.service';

export type SessionRecord = 'user' | 'project';

/**
 * Who is working, on which project, for which unit: the one holder of the session. The user and the
 * project are read from the key-value store once, when a page first waits for them (`ready`), and
 * follow every write to their keys from then on (the login's, the project picker's, a logout's clear),
 * so a page reads them here and keeps no copy. The records stay under "userInfo" and "projectInfo", as written.
 * Ending a session (the stores cleared) is `SessionEnd`'s.
 */
@Injectable({ providedIn: 'root' })
export class CurrentSession {
  private readonly userValue = signal<UserInfo | null>(null);
  private readonly projectValue = signal<ProjectInfo | null>(null);
  private readonly unitsValue = signal<ReadonlyMap<string, SupplierInfo>>(new Map());

  /** The logged-in user as the login stored them; null before a login. */
  readonly user: Signal<UserInfo | null> = this.userValue.asReadonly();
  /** The project chosen on the engineering tab; null until one is chosen. */
  readonly project: Signal<ProjectInfo | null> = this.projectValue.asReadonly();
  /** The user's unit in each project the server was last asked about. */
  readonly units: Signal<ReadonlyMap<string, SupplierInfo>> = this.unitsValue.asReadonly();

  /** Counts the writes seen per record: a read that started before one must not undo it. */
  private writes: Record<SessionRecord, number> = { user: 0, project: 0 };
  private reads: Partial<Record<SessionRecord, Promise<void>>> = {};

  constructor(
    private storage: StorageService,
    private http: ApiService,
  ) {
    storage.watch(KV_KEYS.USER_INFO, (v) => {
      this.writes.user++;
      this.takeUser((v as UserInfo | null) ?? null);
    });
    storage.watch(KV_KEYS.PROJECT_INFO, (v) => {
      this.writes.project++;
      this.projectValue.set((v as ProjectInfo | null) ?? null);
    });
  }

  /**
   * Settles once the records asked for (both by default) have been read from the store; rejects as
   * a read did, and the next call reads that record again (the store's code not fetched on a bad network).
   * Each record is read on its own, so a page that needs only one never waits for the other.
   */
  ready(...records: SessionRecord[]): Promise<void> {
    if (records.length === 1) return this.readOnce(records[0]);
    const asked: SessionRecord[] = records.length ? records : ['user', 'project'];
    return Promise.all(asked.map((r) => this.readOnce(r))).then(() => undefined);
  }

  setUser(user: UserInfo): Promise<void> {
    return this.storage.set(KV_KEYS.USER_INFO, user);
  }

  /** A project the list no longer holds is stored without its company. */
  setProject(project: Partial<ProjectInfo>): Promise<void> {
    return this.storage.set(KV_KEYS.PROJECT_INFO, project);
  }

  /** The user's unit in a project, asked of the server each time: it may change between visits. */
  unit(projectId: string): Observable<SupplierInfo> {
    return this.http.getSupplierInfo(projectId).pipe(
      tap((info) => {
        if (info) this.unitsValue.update((m) => new Map(m).set(projectId, info));
      }),
    );
  }

  private readOnce(record: SessionRecord): Promise<void> {
    this.reads[record] ??= this.read(record).catch((e: unknown) => {
      this.reads[record] = undefined;
      throw e;
    });
    return this.reads[record];
  }

  private async read(record: SessionRecord): Promise<void> {
    const seen = this.writes[record];
    if (record === 'user') {
      const user = await this.storage.get<UserInfo>(KV_KEYS.USER_INFO);
      if (this.writes.user === seen) this.takeUser(user);
    } else {
      const project = await this.storage.get<ProjectInfo>(KV_KEYS.PROJECT_INFO);
      if (this.writes.project === seen) this.projectValue.set(project);
    }
  }

  /** Another user (or none) keeps none of the units asked for the one before. */
  private takeUser(user: UserInfo | null): void {
    if (user?.loginName !== this.userValue()?.loginName) this.unitsValue.set(new Map());
    this.userValue.set(user);
  }
}
