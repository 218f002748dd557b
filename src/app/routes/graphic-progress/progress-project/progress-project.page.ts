import { Component, OnInit, inject } from '@angular/core';
import { CurrentSession } from '../../../core/session/current-session.service';
import { ProgressDayGallery } from '../gallery/day-gallery';

/** The current project's photos and videos reported on one day. */
@Component({
  selector: 'app-progress-project',
  standalone: false,
  templateUrl: './progress-project.page.html',
  providers: [ProgressDayGallery],
})
export class ProgressProjectPage implements OnInit {
  private readonly session = inject(CurrentSession);
  /** The query, the calendar, the gallery and the video dialog. */
  readonly gallery = inject(ProgressDayGallery);

  // Loaded once, when created: the day starts at today on every visit.
  async ngOnInit(): Promise<void> {
    await this.session.ready('project');
    const projectInfo = this.session.project();
    this.gallery.params.condition.projectId = projectInfo?.projectId ?? '';
    this.getProgressReport();
  }

  getProgressReport(): void {
    this.gallery.getProgressReport();
  }
}
