export * from '@/testing/fake_api';
