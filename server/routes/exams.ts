import { defineModule } from '../module';

export const exams = defineModule({
  name: 'exams',
  createState: () => ({}),
  routes() {},
});
