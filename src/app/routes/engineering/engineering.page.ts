import { Component } from '@angular/core';

@Component({
  selector: 'app-engineering',
  standalone: false,
  templateUrl: './engineering.page.html',
})
export class EngineeringPage {}
