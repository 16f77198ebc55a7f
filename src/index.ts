import { startApp } from '@/app/start_frame';

void startApp();
