/*
 * Reads a title and an address from the query parameters once, at construction, and gives the
 * address to the frame only if frameableUrl accepts it. From then until destruction it listens to
 * window messages and goes back when the framed page asks to be closed.
 */
import { Component, ElementRef, NgZone, OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/standalone';
import { frameOrigins, frameableUrl, isFrameCloseMessage } from './frame-address';

/** Shows a page of the server (or an allowed system) in a frame, which may ask to close it. */
@Component({
  selector: 'app-external-page',
  standalone: false,
  templateUrl: './external-page.page.html',
  styleUrls: ['../../context-blank-page/frame-page.scss'],
})
export class ExternalPagePage implements OnDestroy {
  title: string;
  mobibleUrl: SafeResourceUrl | null;
  @ViewChild('frame') frame?: ElementRef<HTMLIFrameElement>;
  /**
   * Set before navigating, so a repeated close message cannot go back a second time.
   */
  private closed = false;
  /**
   * Kept in a field because removeEventListener needs the very function that was added; zone.run
   * makes sure Angular notices the navigation.
   */
  private readonly onMessage = (ev: MessageEvent) => this.zone.run(() => this.handleMessage(ev));

  constructor(
    route: ActivatedRoute,
    sanitizer: DomSanitizer,
    private navCtrl: NavController,
    private zone: NgZone,
  ) {
    const q = route.snapshot.queryParamMap;
    this.title = q.get('title') ?? '';
    const url = frameableUrl(q.get('mobibleUrl'), frameOrigins());
    // This switches off Angular's own check of the address, so nothing may reach it that
    // frameableUrl has not accepted.
    this.mobibleUrl = url ? sanitizer.bypassSecurityTrustResourceUrl(url) : null;
    window.addEventListener('message', this.onMessage);
  }

  /** Only the framed page itself may close us; any other window's message is ignored. */
  handleMessage(ev: MessageEvent): void {
    if (this.closed) return;
    // Undefined until the view has a frame; the check below then ignores the message.
    const own = this.frame?.nativeElement.contentWindow;
    if (!own || ev.source !== own || !isFrameCloseMessage(ev.data)) return;
    this.closed = true;
    this.navCtrl.back();
  }

  canGoBack(): void {
    this.navCtrl.back();
  }

  ngOnDestroy(): void {
    window.removeEventListener('message', this.onMessage);
  }
}
