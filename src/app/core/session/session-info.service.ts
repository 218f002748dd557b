import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { ProjectInfo, SupplierInfo, UserInfo } from '../api/api.types';
import { KV_KEYS, StorageService } from '../storage/storage.service';

/**
 * Who is working, on which project, for which unit. Pages ask here instead of reading the stores;
 * the records stay under "userInfo" and "projectInfo" in the key-value store, as they are written.
 */
@Injectable({ providedIn: 'root' })
export class SessionInfoService {
  constructor(
    private storage: StorageService,
    private http: ApiService,
  ) {}

  /** The logged-in user as the login stored them; null before a login. */
  user(): Promise<UserInfo | null> {
    return this.storage.get<UserInfo>(KV_KEYS.USER_INFO);
  }

  setUser(user: UserInfo): Promise<void> {
    return this.storage.set(KV_KEYS.USER_INFO, user);
  }

  /** The project chosen on the engineering tab; null until one is chosen. */
  project(): Promise<ProjectInfo | null> {
    return this.storage.get<ProjectInfo>(KV_KEYS.PROJECT_INFO);
  }

  /** A project the list no longer holds is stored without its company. */
  setProject(project: Partial<ProjectInfo>): Promise<void> {
    return this.storage.set(KV_KEYS.PROJECT_INFO, project);
  }

  /** The user's unit in a project, asked of the server each time: it may change between visits. */
  unit(projectId: string): Observable<SupplierInfo> {
    return this.http.getSupplierInfo(projectId);
  }
}
