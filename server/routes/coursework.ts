import { defineModule } from '../module';

export const coursework = defineModule({
  name: 'coursework',
  createState: () => ({}),
  routes() {},
});
