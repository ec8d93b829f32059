import { NgModule } from '@angular/core';

import { SharedUiModule } from '../shared/shared-ui.module';
import { AuthRoutingModule } from './auth-routing.module';
import { AuthComponent } from './auth.component';
import { LoginComponent } from './login/login.component';

@NgModule({
  imports: [SharedUiModule, AuthRoutingModule, AuthComponent, LoginComponent],
})
export class AuthModule {}
