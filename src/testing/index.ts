export * from '@/testing/fake_api';
export * from '@/testing/test_router';
