import { NgModule } from '@angular/core';

import { SharedComponentsModule } from '../shared/shared-components.module';
import { SharedUiModule } from '../shared/shared-ui.module';
import { StatementDetailModalContentComponent } from './detail/statement-detail-modal-content.component';
import { FileListModalComponent } from './files/file-list-modal.component';
import { StatementItemComponent } from './item/statement-item.component';
import { StatementRoutingModule } from './statement-routing.module';
import { StatementComponent } from './statement.component';
import { PdfViewerModalComponent } from '../shared/pdf-viewer/pdf-viewer-modal.component';

// The row's three sheets come with the area: they open over its page.
@NgModule({
  imports: [
    SharedUiModule,
    SharedComponentsModule,
    StatementRoutingModule,
    StatementComponent,
    StatementItemComponent,
    StatementDetailModalContentComponent,
    FileListModalComponent,
    PdfViewerModalComponent,
  ],
})
export class StatementModule {}
