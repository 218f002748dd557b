import { Component, Input } from '@angular/core';

@Component({
  selector: 'app-video-play',
  standalone: false,
  template: ``,
})
export class VideoPlayComponent {
  @Input() videoSrc = '';
}
