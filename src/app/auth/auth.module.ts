import { NgModule } from '@angular/core';

import { SharedComponentsModule } from '../shared/shared-components.module';
import { AuthRoutingModule } from './auth-routing.module';
import { AuthComponent } from './auth.component';
import { LoginComponent } from './login/login.component';

@NgModule({
  imports: [SharedComponentsModule, AuthRoutingModule, AuthComponent, LoginComponent],
})
export class AuthModule {}
