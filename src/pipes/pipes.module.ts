import { NgModule } from '@angular/core';
import { SafeHtmlPipe } from './safe-html.pipe';

/** The app's view transforms, for views that import them as one. */
@NgModule({
  imports: [SafeHtmlPipe],
  exports: [SafeHtmlPipe],
})
export class PipesModule {}
