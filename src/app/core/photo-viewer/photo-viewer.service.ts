import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

export interface PhotoViewerItem {
  src: string;
  w: number;
  h: number;
}

/** Opens the app's one full-screen gallery; the viewer component listens here. */
@Injectable({ providedIn: 'root' })
export class PhotoViewerService {
  private readonly items = new Subject<PhotoViewerItem[]>();

  sendData(items: PhotoViewerItem[]): void {
    this.items.next(items);
  }

  getData(): Observable<PhotoViewerItem[]> {
    return this.items.asObservable();
  }
}
