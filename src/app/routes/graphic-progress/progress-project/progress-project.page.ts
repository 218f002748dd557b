import { Component, OnInit } from '@angular/core';
import { ProgressGalleryPage } from '../gallery/gallery-page';

/** The current project's photos and videos reported on one day. */
@Component({
  selector: 'app-progress-project',
  standalone: false,
  templateUrl: './progress-project.page.html',
})
export class ProgressProjectPage extends ProgressGalleryPage implements OnInit {
  // Loaded once, when created: the day starts at today on every visit.
  async ngOnInit(): Promise<void> {
    await this.session.ready('project');
    const projectInfo = this.session.project();
    this.params.condition.projectId = projectInfo?.projectId ?? '';
    this.getProgressReport();
  }
}
