import { ApplicationRef, ComponentRef, EnvironmentInjector, Injector, NgZone, createComponent, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { PhotoViewerService } from '../../../core/photo-viewer/photo-viewer.service';

/**
 * Stand-in build only: end-to-end tests reach the camera and the photo viewer and mount a video
 * player on the page, before any page of the app uses them.
 */
export function exposeMediaTestHooks(): void {
  if (!(environment as { testHooks?: boolean }).testHooks) return;
  const injector = inject(Injector);
  const env = inject(EnvironmentInjector);
  const appRef = inject(ApplicationRef);
  const zone = inject(NgZone);
  let video: ComponentRef<{ videoSrc: unknown }> | undefined;
  (window as unknown as { __media: unknown }).__media = {
    photoViewer: injector.get(PhotoViewerService),
    camera: async () => injector.get((await import('../../../core/camera/camera.service')).CameraService),
    // Inside the zone, as a page's own template would create it.
    mountVideo: (src: string): Promise<void> => zone.run(() => mount(src)),
  };

  async function mount(src: string): Promise<void> {
    if (!video) {
      const { VideoPlayComponent } = await import('../video-play/video-play.component');
      video = createComponent(VideoPlayComponent, { environmentInjector: env });
      appRef.attachView(video.hostView);
      const holder = document.createElement('div');
      holder.id = 'video-holder';
      holder.style.cssText = 'position:fixed;left:0;right:0;top:120px;z-index:10;background:#000';
      holder.appendChild(video.location.nativeElement);
      document.body.appendChild(holder);
    }
    video.setInput('videoSrc', src);
    appRef.tick();
  }
}
