import { Component } from '@angular/core';

@Component({
  selector: 'app-photo-viewer',
  standalone: false,
  template: ``,
})
export class PhotoViewerComponent {}
